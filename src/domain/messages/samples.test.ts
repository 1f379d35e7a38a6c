/*
 * Checks the built-in sample messages against the form the rest of the program expects: the column
 * members in order, fixed values, date and id patterns, and long HTML bodies. One list made up
 * front serves the tests that only read it. The last test makes further lists, because it changes
 * a message and must not disturb the shared one.
 */
import { MESSAGE_COLUMN_ARRAY } from '@/config/messageColumns';
import { sampleMessages } from './samples';

describe('the sample messages of limited mode', () => {
  const samples = sampleMessages();

  it('are five messages of 2022 with exactly the 29 columns, and a Summary', () => {
    expect(samples).toHaveLength(5);
    for (const m of samples) {
      // The arrays are compared in order too, so the columns must be own keys in the order of
      // MESSAGE_COLUMN_ARRAY. A Summary that was an own enumerable member would fail here.
      expect(Object.keys(m)).toEqual([...MESSAGE_COLUMN_ARRAY]);
      expect(m.Summary).not.toMatch(/<|&nbsp;/i);
      expect(m.created_date).toMatch(/^2022-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(m.modified_date).toBe(m.created_date);
    }
    expect(new Set(samples.map((m) => m.message_id)).size).toBe(5);
  });

  it('have the fixed form: six-digit ids, flags and device fields null, addressed to all', () => {
    for (const m of samples) {
      expect(m.message_id).toMatch(/^\d{6}$/);
      expect(m).toMatchObject({
        ref_no: null,
        unit_id: 'Any Unit',
        subject_id: 'Any Subject',
        description: 'Tap to see details',
        detail_link: '',
        issued_by: 'Tolvar School',
        priority: 'Medium',
        starred: 'Yes',
        remind_in: null,
        message_id_arch: null,
        is_archived: null,
        is_starred: null,
        is_read: null,
        deviceIP: null,
        deviceInfo: null,
        first_name: 'All',
        admission_to: '16',
        school_id: '2',
        refno: 'All',
      });
      expect([null, 'Notification']).toContain(m.type);
      expect([null, '']).toContain(m.tags);
      expect(['', '41']).toContain(m.division_id);
      expect(m.class_id).toMatch(/^\d+(,\d+)*$/);
      expect(m.last_name).toMatch(/^[A-Z][a-z]+$/);
    }
  });

  it('carry long HTML bodies of 11,000 to 20,000 characters with a link and an image', () => {
    for (const m of samples) {
      const body = m.detail_text ?? '';
      expect(body.length).toBeGreaterThanOrEqual(11_000);
      expect(body.length).toBeLessThanOrEqual(20_000);
      expect(body).toMatch(/<a href="https:\/\/[^"]+"/);
      expect(body).toMatch(/<img src="data:image\/svg\+xml;/);
    }
  });

  it('are new objects at each call, so flags set in one list stay there', () => {
    const other = sampleMessages();
    other[0].is_starred = true;
    // The flag was set on an object of the second call; a third call must still give null, which a
    // list kept between calls would not.
    expect(sampleMessages()[0].is_starred).toBeNull();
    expect(samples[0]).not.toBe(other[0]);
  });
});
