/*
 * Checks that parsePushEvent keeps the text parts of a message and answers null for input that is
 * no JSON object.
 */
import { parsePushEvent } from './pushEvent';

describe('parsePushEvent', () => {
  it('reads a push message and keeps only text values', () => {
    const text = JSON.stringify({
      messageId: 'm-1',
      notification: { title: 'PTM on Friday', body: 'Details inside', badge: 3 },
      data: { type: 'meeting', count: 2 },
    });
    expect(parsePushEvent(text)).toEqual({
      messageId: 'm-1',
      notification: { title: 'PTM on Friday', body: 'Details inside' },
      data: { type: 'meeting' },
    });
  });

  it('leaves out what the event lacks: no notification part means none', () => {
    // toEqual treats an undefined property like a missing one, so these lines chiefly document the
    // result.
    expect(parsePushEvent('{"data":{"type":"other"}}')).toEqual({
      messageId: undefined,
      notification: undefined,
      data: { type: 'other' },
    });
  });

  // The first two fail in JSON.parse; the others parse, but to an array or a plain value.
  it.each(['', 'not json', '[1,2]', '"text"', 'null', '42'])(
    'ignores an event that is not a message: %j',
    (text) => {
      expect(parsePushEvent(text)).toBeNull();
    },
  );
});
