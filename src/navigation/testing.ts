// Tests only: the navigation prop a screen gets from the stack, as a double. Every member is a jest mock;
// `addListener` keeps each listener so a test can call it (`listenersOf('focus')`).

type Listener = (...args: unknown[]) => void;

export function fakeNavigation() {
  const listeners = new Map<string, Listener[]>();
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: string, listener: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return () =>
        listeners.set(
          event,
          (listeners.get(event) ?? []).filter((l) => l !== listener),
        );
    }),
    /** The listeners added for `event` and not removed, in order. */
    listenersOf: (event: string): Listener[] => listeners.get(event) ?? [],
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;
