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

/** At most this many toasts show at once; the others wait their turn, as a phone queues its toasts. */
export const MAX_SHOWN_TOASTS = 2;

export interface DialogState {
  /** Waiting alerts in order; the first is the one shown. */
  alerts: readonly QueuedAlert[];
  /** Toasts being shown, oldest first; each leaves TOAST_MS after it came on screen. */
  toasts: readonly ShownToast[];
}

/**
 * The in-app dialog layer's state: alerts queue and are shown one at a time; toasts show two at a time,
 * each for TOAST_MS, the others waiting in order. While a panel of the app is open (held) no
 * toast shows: those on screen go back to the head of the queue and start afresh once it closes.
 * `DialogHost` draws it; snapshots are immutable, for useSyncExternalStore.
 */
export function createDialogStore(toastMs = TOAST_MS, maxShown = MAX_SHOWN_TOASTS) {
  let state: DialogState = { alerts: [], toasts: [] };
  let nextId = 1;
  let holds = 0;
  let waiting: ShownToast[] = [];
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const listeners = new Set<() => void>();
  let defaultButtonText = (): string => 'OK';

  function set(next: DialogState): void {
    state = next;
    for (const l of [...listeners]) l();
  }

  /** Brings waiting toasts on screen while there is room and nothing holds them. */
  function pump(): void {
    if (holds > 0 || waiting.length === 0 || state.toasts.length >= maxShown) return;
    const coming = waiting.slice(0, maxShown - state.toasts.length);
    waiting = waiting.slice(coming.length);
    for (const t of coming) {
      timers.set(
        t.id,
        setTimeout(() => {
          timers.delete(t.id);
          set({ ...state, toasts: state.toasts.filter((shown) => shown.id !== t.id) });
          pump();
        }, toastMs),
      );
    }
    set({ ...state, toasts: [...state.toasts, ...coming] });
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
      const shown = buttons && buttons.length > 0 ? buttons : [{ text: defaultButtonText() }];
      set({ ...state, alerts: [...state.alerts, { id: nextId++, title, message, buttons: shown }] });
    },
    /** Closes the alert, then runs the button's action (which may open the next alert). */
    press(alertId: number, buttonIndex: number): void {
      const alert = state.alerts.find((a) => a.id === alertId);
      if (!alert) return;
      set({ ...state, alerts: state.alerts.filter((a) => a.id !== alertId) });
      alert.buttons[buttonIndex]?.onPress?.();
    },
    /** Closes the alert without an answer. */
    dismiss(alertId: number): void {
      if (state.alerts.some((a) => a.id === alertId))
        set({ ...state, alerts: state.alerts.filter((a) => a.id !== alertId) });
    },
    setDefaultButtonText(text: () => string): void {
      defaultButtonText = text;
    },
    toast(text: string): void {
      waiting = [...waiting, { id: nextId++, text }];
      pump();
    },
    /** A panel or dialog opened: the toasts wait until every one open has closed. */
    holdToasts(): void {
      holds += 1;
      if (holds > 1 || state.toasts.length === 0) return;
      for (const t of state.toasts) clearTimeout(timers.get(t.id));
      timers.clear();
      waiting = [...state.toasts, ...waiting];
      set({ ...state, toasts: [] });
    },
    releaseToasts(): void {
      holds = Math.max(0, holds - 1);
      pump();
    },
  };
}

export type DialogStore = ReturnType<typeof createDialogStore>;

/** The app's one dialog layer. */
export const dialogStore = createDialogStore();
