/*
 * Registers three children against the recorded HTTP traffic and checks the reference each request
 * body carries.
 */
import { sentRequests } from '@/platform/http/testing';
import { registerChildDevices } from './push';

async function flush(): Promise<void> {
  // registerChildDevices returns no promise to await, so a few timer turns let its requests go out
  // before the bodies are read.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('registerChildDevices', () => {
  it('registers each child; one without a reference ("<REF-NO>" after the profile) goes with ref_no null', async () => {
    registerChildDevices(
      [
        { refno: '<REF-NO>', class_id: '10', school_id: '2' },
        { refno: 'TSA24017', class_id: '16', school_id: '2' },
        { class_id: '11', school_id: '2' },
      ],
      '9800000001',
      'token-1',
    );
    await flush();
    const bodies = sentRequests
      .filter((r) => r.url.includes('register_mobile_device'))
      .map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
    expect(bodies.map((b) => b.ref_no)).toEqual([null, 'TSA24017', null]);
    // Searches every recorded body whole, so the placeholder may not slip through in another field
    // either.
    expect(sentRequests.some((r) => (r.body ?? '').includes('REF-NO'))).toBe(false);
  });
});
