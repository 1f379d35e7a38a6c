import type { AppStateApi, AppStateStatus } from './types';

const listeners = new Set<(s: AppStateStatus) => void>();
const backHandlers: (() => boolean)[] = [];

export const appState: AppStateApi = {
  addChangeListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  addBackHandler(handler) {
    backHandlers.push(handler);
    return () => {
      const i = backHandlers.lastIndexOf(handler);
      if (i >= 0) backHandlers.splice(i, 1);
    };
  },
  dismissKeyboard() {},
};

/** Reports an app-state change to every listener. */
export function changeAppState(state: AppStateStatus): void {
  for (const l of [...listeners]) l(state);
}

/** Presses the back key: the newest handler first, as on a phone. Returns whether one handled it. */
export function pressBack(): boolean {
  for (let i = backHandlers.length - 1; i >= 0; i -= 1) if (backHandlers[i]()) return true;
  return false;
}

export function appStateListenerCount(): number {
  return listeners.size;
}

export function backHandlerCount(): number {
  return backHandlers.length;
}

export function resetAppState(): void {
  listeners.clear();
  backHandlers.length = 0;
}
