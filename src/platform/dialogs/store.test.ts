/*
 * Drives the dialog store without any rendering: alerts form a queue answered by id and button
 * index, while toasts take two places and wait in line for a free one. The tests read the result
 * from getSnapshot after each step. Time matters throughout, since a toast has a limited time on
 * screen, a limit on how long it may wait, and a short moment in which it outlives a change of
 * screen.
 */
import { createDialogStore, TOAST_MOMENT_MS, TOAST_MS, TOAST_STALE_MS } from './store';

describe('dialog store', () => {
  // The fake clock is in place before a test makes its store, so each timer the store starts moves
  // only with advanceTimersByTime.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('queues alerts, shows one at a time, closes before running the button action', () => {
    const store = createDialogStore();
    const seenWhenPressed: number[] = [];
    store.alert('Tol-Ap', 'First', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', onPress: () => seenWhenPressed.push(store.getSnapshot().alerts.length) },
    ]);
    store.alert('', 'Second');
    const [first, second] = store.getSnapshot().alerts;
    expect(first).toMatchObject({ title: 'Tol-Ap', message: 'First' });
    expect(second.buttons.map((b) => b.text)).toEqual(['OK']);

    store.press(first.id, 1);
    // The action counts the alerts left as it runs: 1, only the second. Had it run before its own
    // alert closed, it would have seen 2.
    expect(seenWhenPressed).toEqual([1]);
    expect(store.getSnapshot().alerts.map((a) => a.message)).toEqual(['Second']);

    store.press(first.id, 1); // already closed: nothing
    expect(seenWhenPressed).toEqual([1]);
    store.press(second.id, 0);
    expect(store.getSnapshot().alerts).toEqual([]);
  });

  it('the one button of an alert given none reads its text as the alert opens', () => {
    const store = createDialogStore();
    let text = 'OK';
    store.setDefaultButtonText(() => text);
    // The store is given a function, not a string, so a change of language reaches later alerts.
    // An alert already queued keeps the text it got: the first stays OK after the variable
    // changes.
    store.alert('', 'First');
    text = 'ठीक आहे';
    store.alert('', 'Second', []);
    store.alert('', 'Third', [{ text: 'Yes' }]);
    expect(store.getSnapshot().alerts.map((a) => a.buttons.map((b) => b.text))).toEqual([
      ['OK'],
      ['ठीक आहे'],
      ['Yes'],
    ]);
  });

  it('an action that opens an alert queues it behind those waiting', () => {
    const store = createDialogStore();
    store.alert('', 'A', [{ text: 'OK', onPress: () => store.alert('', 'C') }]);
    store.alert('', 'B');
    // A is out of the queue before its action adds C, so C lands behind B.
    store.press(store.getSnapshot().alerts[0].id, 0);
    expect(store.getSnapshot().alerts.map((a) => a.message)).toEqual(['B', 'C']);
  });

  it('shows two toasts at a time; the others wait in order, each shown for its own 3.5 s', () => {
    const store = createDialogStore();
    const texts = (): string[] => store.getSnapshot().toasts.map((t) => t.text);

    store.toast('one');
    jest.advanceTimersByTime(1_000);
    store.toast('two');
    store.toast('three');
    store.toast('four');
    expect(texts()).toEqual(['one', 'two']);

    // With TOAST_MS at 3.5 s: "one" is up from 0 to 3.5 s, "two" from 1 to 4.5 s, "three" from 3.5
    // to 7 s and "four" from 4.5 to 8 s. The steps stop 1 ms before a change and then on it.
    jest.advanceTimersByTime(TOAST_MS - 1_000 - 1);
    expect(texts()).toEqual(['one', 'two']);
    jest.advanceTimersByTime(1);
    // "one" leaves; "three" takes its place for a full 3.5 s of its own.
    expect(texts()).toEqual(['two', 'three']);
    jest.advanceTimersByTime(1_000);
    expect(texts()).toEqual(['three', 'four']);
    jest.advanceTimersByTime(TOAST_MS - 1_000 - 1);
    expect(texts()).toEqual(['three', 'four']);
    jest.advanceTimersByTime(1);
    expect(texts()).toEqual(['four']);
    jest.advanceTimersByTime(1_000);
    expect(texts()).toEqual([]);
  });

  it('while a panel is open no toast shows: those up go, new ones wait and show when the last one closes', () => {
    const store = createDialogStore();
    const texts = (): string[] => store.getSnapshot().toasts.map((t) => t.text);
    store.toast('one');
    jest.advanceTimersByTime(1_000);
    store.holdToasts();
    expect(texts()).toEqual([]);
    store.toast('two');
    store.holdToasts(); // an alert over the menu
    // Holds are counted: this release ends the alert's hold, but the menu's still stands, so "two"
    // goes on waiting.
    store.releaseToasts();
    jest.advanceTimersByTime(2_000);
    expect(texts()).toEqual([]);

    store.releaseToasts();
    // "one" was taken down by the hold and does not come back, though it had time left. "two"
    // starts its full TOAST_MS only now.
    expect(texts()).toEqual(['two']);
    jest.advanceTimersByTime(TOAST_MS);
    expect(texts()).toEqual([]);

    // Held longer than a toast keeps its moment: it is not shown at all.
    store.holdToasts();
    store.toast('late');
    jest.advanceTimersByTime(TOAST_STALE_MS + 1);
    store.releaseToasts();
    expect(texts()).toEqual([]);
  });

  it("an answer takes the place of its flow's progress toasts, up or waiting; other toasts stay", () => {
    const store = createDialogStore();
    const texts = (): string[] => store.getSnapshot().toasts.map((t) => t.text);
    const step = { flow: 'sign-in', progress: true };
    store.toast('Message Archived!');
    store.toast('Validating mobile number...', step);
    store.toast('Please enter OTP to login.', step);
    // The second step replaced the first, being progress of the same flow, and took its place at
    // once. The archived message has no flow and is left alone.
    expect(texts()).toEqual(['Message Archived!', 'Please enter OTP to login.']);
    store.toast('Saving...', { flow: 'save', progress: true });
    store.toast('Could not process OTP: 401', { flow: 'sign-in' });
    store.toast('OTP verification failed.', { flow: 'sign-in' });
    // The first answer removed the OTP prompt, and the free place went to "Saving...", which was
    // ahead in the line. The second answer does not replace the first, because only progress
    // toasts give way.
    expect(texts()).toEqual(['Message Archived!', 'Saving...']);
    jest.advanceTimersByTime(TOAST_MS);
    expect(texts()).toEqual(['Could not process OTP: 401', 'OTP verification failed.']);

    // A new attempt clears what was said about the last one.
    store.clearToasts('sign-in');
    expect(texts()).toEqual([]);
  });

  it('the same toast twice in a row shows once; after another toast it shows again', () => {
    const store = createDialogStore();
    const texts = (): string[] => store.getSnapshot().toasts.map((t) => t.text);
    expect(store.toast('Saved.')).toBe(true);
    jest.advanceTimersByTime(800);
    // False means nothing was added; the native toast call uses this result to decide whether to
    // announce the message. The repeat does not prolong the toast either, which still leaves
    // TOAST_MS after it first came up.
    expect(store.toast('Saved.')).toBe(false);
    expect(texts()).toEqual(['Saved.']);
    jest.advanceTimersByTime(TOAST_MS - 800);
    expect(texts()).toEqual([]);

    store.toast('A');
    store.toast('B');
    // Compared with the last toast raised, B, this is no repeat, even though an A is still on
    // screen. It waits for a place and shows once the first two leave.
    store.toast('A');
    jest.advanceTimersByTime(TOAST_MS);
    expect(texts()).toEqual(['A']);
  });

  it('a toast that waited too long is dropped', () => {
    // The longer display time keeps both places taken for 6 s, past what a waiting toast is
    // allowed, so "three" is dropped when they free up. A wait of TOAST_MS is still within the
    // limit, as the test above shows.
    const store = createDialogStore(6_000);
    const texts = (): string[] => store.getSnapshot().toasts.map((t) => t.text);
    store.toast('one');
    store.toast('two');
    store.toast('three');
    jest.advanceTimersByTime(6_000);
    expect(texts()).toEqual([]);
  });

  it('drops the toasts still waiting when their screen has gone or another is on top; one up finishes', () => {
    const store = createDialogStore();
    const texts = (): string[] => store.getSnapshot().toasts.map((t) => t.text);
    store.screensChanged(['login'], 'login');
    store.toast('Login Successful!');
    store.screensChanged(['login', 'list'], 'list');
    // Up already: it goes with the parent onto the list.
    expect(texts()).toEqual(['Login Successful!']);
    jest.advanceTimersByTime(TOAST_MS);

    store.screensChanged(['login', 'list', 'note'], 'note');
    store.holdToasts(); // the calendar
    store.toast('n1');
    // One millisecond past the moment, "n1" no longer counts as fresh. It was held back on the
    // note, so it goes when the note closes.
    jest.advanceTimersByTime(TOAST_MOMENT_MS + 1);
    store.screensChanged(['login', 'list'], 'list');
    store.releaseToasts();
    expect(texts()).toEqual([]);

    // Raised as a dialog closes and its screen with it: the answer of that moment.
    store.screensChanged(['login', 'list', 'profile'], 'profile');
    store.holdToasts();
    store.toast('Registered Mobile number has been changed, logging out!');
    // No time has passed since the toast was raised, so it survives the loss of its screen and
    // shows on release.
    store.screensChanged(['login'], 'login');
    store.releaseToasts();
    expect(texts()).toEqual(['Registered Mobile number has been changed, logging out!']);
    jest.advanceTimersByTime(TOAST_MS);

    store.screensChanged(['login', 'list'], 'list');
    store.toast('l1');
    store.toast('l2');
    store.toast('l3');
    jest.advanceTimersByTime(TOAST_MOMENT_MS + 1);
    // The list is still live but no longer on top, which is enough to drop "l3". "l1" and "l2"
    // were already up and stay.
    store.screensChanged(['login', 'list', 'about'], 'about');
    expect(texts()).toEqual(['l1', 'l2']);
    // Together with the step above this makes exactly TOAST_MS, so "l1" and "l2" leave, and
    // nothing takes their place.
    jest.advanceTimersByTime(TOAST_MS - TOAST_MOMENT_MS - 1);
    expect(texts()).toEqual([]);

    // The note's answer as it closes stays for its moment on the screen below.
    store.screensChanged(['login', 'list', 'note'], 'note');
    store.toast('Absent/Sick note sent successfuly!');
    store.screensChanged(['login', 'list'], 'list');
    expect(texts()).toEqual(['Absent/Sick note sent successfuly!']);
  });

  it('dismiss closes an alert without an answer', () => {
    const store = createDialogStore();
    const pressed = jest.fn();
    store.alert('', 'Q', [
      { text: 'A', onPress: pressed },
      { text: 'B', onPress: pressed },
    ]);
    store.dismiss(store.getSnapshot().alerts[0].id);
    expect(store.getSnapshot().alerts).toEqual([]);
    expect(pressed).not.toHaveBeenCalled();
  });

  it('hands out a new snapshot on each change and the same one otherwise', () => {
    const store = createDialogStore();
    const before = store.getSnapshot();
    // useSyncExternalStore compares snapshots by identity, so a new object on each read would make
    // the layers render again without end.
    expect(store.getSnapshot()).toBe(before);
    store.toast('x');
    expect(store.getSnapshot()).not.toBe(before);
    // The old snapshot is still empty: a change builds a new list and leaves the one already
    // handed out untouched.
    expect(before.toasts).toEqual([]);
  });
});
