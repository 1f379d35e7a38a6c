import type { AlertButton } from './types';

/** How long one toast stays (the long toast duration of Android). */
export const TOAST_MS = 3_500;

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

export interface ShownToast {
  id: number;
  text: string;
}

export interface DialogState {
  /** Waiting alerts in order; the first is the one shown. */
  alerts: readonly QueuedAlert[];
  /** Toasts being shown, oldest first; each leaves TOAST_MS after it came. */
  toasts: readonly ShownToast[];
}

/**
 * The in-app dialog layer's state: alerts queue and are shown one at a time; toasts stack, each
 * with its own timer. `DialogHost` draws it; snapshots are immutable, for useSyncExternalStore.
 */
export function createDialogStore(toastMs = TOAST_MS) {
  let state: DialogState = { alerts: [], toasts: [] };
  let nextId = 1;
  const listeners = new Set<() => void>();

  function set(next: DialogState): void {
    state = next;
    for (const l of [...listeners]) l();
  }

  return {
    getSnapshot(): DialogState {
      return state;
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    alert(title: string, message: string, buttons?: AlertButton[]): void {
      const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      set({ ...state, alerts: [...state.alerts, { id: nextId++, title, message, buttons: shown }] });
    },
    /** Closes the alert, then runs the button's action (which may open the next alert). */
    press(alertId: number, buttonIndex: number): void {
      const alert = state.alerts.find((a) => a.id === alertId);
      if (!alert) return;
      set({ ...state, alerts: state.alerts.filter((a) => a.id !== alertId) });
      alert.buttons[buttonIndex]?.onPress?.();
    },
    toast(text: string): void {
      const id = nextId++;
      set({ ...state, toasts: [...state.toasts, { id, text }] });
      setTimeout(() => set({ ...state, toasts: state.toasts.filter((t) => t.id !== id) }), toastMs);
    },
  };
}

export type DialogStore = ReturnType<typeof createDialogStore>;

/** The app's one dialog layer. */
export const dialogStore = createDialogStore();
