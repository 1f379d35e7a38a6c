/*
 * Starts the real server on a free port and fetches a child's images and the placeholder picture
 * from the addresses the app builds.
 */
import { startServer, type RunningServer } from '../../../server/app';
import type * as Api from '@/api';
import type * as Images from './images';

// The settings read the server addresses once, at import: point them at this test's server first.
let server: RunningServer;
/**
 * Filled in `beforeAll`; the imports above are type-only and load nothing.
 */
let api: typeof Api;
let images: typeof Images;

// The order matters: port 0 makes the address known only after the start, and the modules must
// load after both variables are set.
beforeAll(async () => {
  server = await startServer({ port: 0 });
  process.env.EXPO_PUBLIC_MGR_URL = `${server.url}mgr/`;
  process.env.EXPO_PUBLIC_MOBILE_URL = `${server.url}mobile/`;
  api = jest.requireActual<typeof Api>('@/api');
  images = jest.requireActual<typeof Images>('./images');
});
afterAll(() => server.close());

describe('images held by the management server', () => {
  it('are served from the addresses the summary uses', async () => {
    const family = await api.authenticateUser('9800000001');
    // If the sign-in fails, `mira` is undefined and the next line throws.
    const [mira] = family.kind === 'ok' ? family.data : [];
    expect(mira.student_photo).toBe('1');
    for (const key of ['student_photo', 'birth_cert', 'court_order_doc'] as const) {
      const url = images.serverImageUrl(mira, key);
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/mgr\//);
      const res = await fetch(url as string);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^image\//);
    }
    expect((await fetch(images.NO_PHOTO_URL)).status).toBe(200);
  });
});
