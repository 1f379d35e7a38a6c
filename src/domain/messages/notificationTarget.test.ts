/*
 * Checks which screen a notification's data leads to, and how a request to open a message reaches
 * the list. The first is a pure function of its input. The second works on a pending id and a set
 * of listeners kept at module level, so state can pass from one test to the next.
 */
import {
  notificationTarget,
  onOpenMessageRequest,
  requestOpenMessage,
  takePendingMessage,
} from './notificationTarget';

describe('notificationTarget', () => {
  // The meeting type is looked at before the id, so a meeting push that also names message 7 still
  // leads to the meetings.
  it.each([
    ['a message push', { type: 'message', message_id: '260217' }, { kind: 'message', messageId: '260217' }],
    ['an id with blanks around it', { message_id: ' 42 ' }, { kind: 'message', messageId: '42' }],
    ['an id sent as a number', { message_id: 42 }, { kind: 'message', messageId: '42' }],
    ['a meeting push', { type: 'meeting' }, { kind: 'meetings' }],
    ['a meeting push that also names a message', { type: 'meeting', message_id: '7' }, { kind: 'meetings' }],
    ['no id', { type: 'message' }, null],
    ['an empty id', { message_id: '  ' }, null],
    ['an id that is not text', { message_id: { id: 1 } }, null],
    ['no data', undefined, null],
  ])('%s', (_name, data, target) => {
    expect(notificationTarget(data)).toEqual(target);
  });
});

describe('asking the list to open a message', () => {
  // This empties the pending id only; a test that adds a listener has to stop it itself.
  beforeEach(() => takePendingMessage());

  it('waits for the list when none listens, and is taken once', () => {
    // There is one waiting place: the second request replaces the first.
    requestOpenMessage('1');
    requestOpenMessage('2');
    expect(takePendingMessage()).toBe('2');
    expect(takePendingMessage()).toBeNull();
  });

  it('goes to the listening list at once, and no longer once it has stopped listening', () => {
    const heard: string[] = [];
    const stop = onOpenMessageRequest((id) => heard.push(id));
    requestOpenMessage('3');
    expect(heard).toEqual(['3']);
    expect(takePendingMessage()).toBeNull();
    stop();
    requestOpenMessage('4');
    expect(heard).toEqual(['3']);
    expect(takePendingMessage()).toBe('4');
  });
});
