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
    expect(seenWhenPressed).toEqual([1]);
    expect(store.getSnapshot().alerts.map((a) => a.message)).toEqual(['Second']);

    store.press(first.id, 1); // already closed: nothing
    expect(seenWhenPressed).toEqual([1]);
    store.press(second.id, 0);
    expect(store.getSnapshot().alerts).toEqual([]);
  });

  it('an action that opens an alert queues it behind those waiting', () => {
    const store = createDialogStore();
    store.alert('', 'A', [{ text: 'OK', onPress: () => store.alert('', 'C') }]);
    store.alert('', 'B');
    store.press(store.getSnapshot().alerts[0].id, 0);
    expect(store.getSnapshot().alerts.map((a) => a.message)).toEqual(['B', 'C']);
  });

  it('keeps every toast of a burst readable and removes each after its own 3.5 s', () => {
    const store = createDialogStore();
    const texts = (): string[] => store.getSnapshot().toasts.map((t) => t.text);
    const changes = jest.fn();
    store.subscribe(changes);

    store.toast('one');
    jest.advanceTimersByTime(1_000);
    store.toast('two');
    store.toast('one');
    expect(texts()).toEqual(['one', 'two', 'one']);

    jest.advanceTimersByTime(TOAST_MS - 1_000 - 1);
    expect(texts()).toEqual(['one', 'two', 'one']);
    jest.advanceTimersByTime(1);
    expect(texts()).toEqual(['two', 'one']);
    jest.advanceTimersByTime(1_000);
    expect(texts()).toEqual([]);
    expect(changes).toHaveBeenCalledTimes(6);
  });

  it('hands out a new snapshot on each change and the same one otherwise', () => {
    const store = createDialogStore();
    const before = store.getSnapshot();
    expect(store.getSnapshot()).toBe(before);
    store.toast('x');
    expect(store.getSnapshot()).not.toBe(before);
    expect(before.toasts).toEqual([]);
  });
});
