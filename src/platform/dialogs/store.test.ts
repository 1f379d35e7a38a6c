/*
 * Exercises the dialog store without any rendering: alerts, toasts and holds go in through its
 * methods, and the result is read back from getSnapshot. The toast cases move a fake clock to one
 * millisecond before a change and then onto it, which pins down when a toast leaves and when the
 * next takes its place. Snapshots are read afresh after a change, because the store replaces its
 * state object instead of altering it.
 */
import { createDialogStore, TOAST_MS } from './store';

describe('dialog store', () => {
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
    // The action sees one alert, "Second". It would see two if the store ran it before removing
    // the pressed alert.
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
    store.alert('', 'First');
    text = 'ठीक आहे';
    // An empty button list counts as none given, so this alert takes the default text as it reads
    // now, while "First" keeps the "OK" stored when it opened.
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
    // "A" is removed first, leaving "B"; its action then appends "C" at the end.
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

    // Now at 3499 ms, the last moment of "one". Shown spans are: "one" 0 to 3500, "two" 1000 to
    // 4500, "three" 3500 to 7000, "four" 4500 to 8000.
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

  it('shows no toast while a panel or dialog is open; they come back afresh when the last one closes', () => {
    const store = createDialogStore();
    const texts = (): string[] => store.getSnapshot().toasts.map((t) => t.text);
    store.toast('one');
    jest.advanceTimersByTime(3_000);
    // "one" has 500 ms left here. Holding clears its timer and puts it back at the head of the
    // queue, so that remainder is dropped.
    store.holdToasts();
    expect(texts()).toEqual([]);
    store.toast('two');
    store.holdToasts(); // an alert over the menu
    // Holds are counted: two were taken, so one release still leaves the toasts held.
    store.releaseToasts();
    jest.advanceTimersByTime(10_000);
    expect(texts()).toEqual([]);

    store.releaseToasts();
    expect(texts()).toEqual(['one', 'two']);
    // "one" gets the full 3500 ms again, which is why it leaves together with "two".
    jest.advanceTimersByTime(TOAST_MS - 1);
    expect(texts()).toEqual(['one', 'two']);
    jest.advanceTimersByTime(1);
    expect(texts()).toEqual([]);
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
    // useSyncExternalStore compares snapshots by identity; a new object on each read would make it
    // render without end.
    expect(store.getSnapshot()).toBe(before);
    store.toast('x');
    expect(store.getSnapshot()).not.toBe(before);
    // The snapshot taken earlier is still empty, so a change must build new arrays and not push
    // into the old ones.
    expect(before.toasts).toEqual([]);
  });
});
