import { messagesChildrenSegment, messagesUrl } from './messages';
import { encodePathValue, encodeSegment } from './request';

describe('messagesChildrenSegment', () => {
  it.each([
    ['A1,B2', '0=A1&1=B2'],
    ['A1', 'A1'],
    ['undefined,B2', '1=B2'],
    ['undefined', 'undefined'],
    // The profile's placeholder is no reference: left out as a child without one.
    ['<REF-NO>,B2', '1=B2'],
    ['A1,<REF-NO>', '0=A1'],
    ['<REF-NO>', 'undefined'],
    ['A1,,B2,undefined', '0=A1&2=B2'],
    [',A1', ',A1'],
    [',A1,B2', '1=A1&2=B2'],
    ['', ''],
    ['A 1,B&2/3', '0=A%201&1=B%262%2F3'],
  ])('%j → %j', (userId, segment) => {
    expect(encodeSegment(messagesChildrenSegment(userId))).toBe(segment);
  });
});

describe('messagesUrl', () => {
  it('puts the children, the school, "mobile" and the previous sync date after the endpoint', () => {
    const path = (url: string) => url.slice(url.indexOf('student_app/get_message_data'));
    expect(path(messagesUrl('A1', '2', null))).toBe('student_app/get_message_data/A1/2/mobile/null');
    expect(path(messagesUrl('A1,B 2', '2', '2026-03-01 00:00:00'))).toBe(
      'student_app/get_message_data/0=A1&1=B%202/2/mobile/2026-03-01%2000:00:00',
    );
  });
});

describe('encodePathValue', () => {
  it.each([
    // The sync date goes with its blank encoded only.
    ['2026-12-23 10:00:00', '2026-12-23%2010:00:00'],
    ['TSA-24_017.x~', 'TSA-24_017.x~'],
    [',A1,B2', ',A1,B2'],
    ['a@b+c$', 'a@b+c$'],
    // Nothing a value holds can add a segment, a pair, a parameter, a query or a fragment.
    ['A/../B', 'A%2F..%2FB'],
    ['A1&1=B2', 'A1%261%3DB2'],
    ['A;x=1', 'A%3Bx%3D1'],
    ['A?x#y', 'A%3Fx%23y'],
    ['100%', '100%25'],
    ['पुणे', '%E0%A4%AA%E0%A5%81%E0%A4%A3%E0%A5%87'],
  ])('%j → %j', (value, encoded) => {
    expect(encodePathValue(value)).toBe(encoded);
  });
});
