import type { AppStateApi, AppStateStatus } from './types';

// Page visibility stands in for the app state. A browser has no back key: handlers are kept (so the
// unsubscribe works as on a phone) but never called.
const backHandlers: (() => boolean)[] = [];

function currentState(): AppStateStatus {
  return document.visibilityState === 'visible' ? 'active' : 'background';
}

export const appState: AppStateApi = {
  addChangeListener(listener) {
    const onChange = (): void => listener(currentState());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  addBackHandler(handler) {
    backHandlers.push(handler);
    return () => {
      const i = backHandlers.lastIndexOf(handler);
      if (i >= 0) backHandlers.splice(i, 1);
    };
  },
  dismissKeyboard() {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
};
