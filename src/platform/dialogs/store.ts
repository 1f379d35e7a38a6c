import type { AlertButton, ToastOptions } from './types';

/** How long one toast stays (the long toast duration of Android). */
export const TOAST_MS = 3_500;

/** A toast that could not come on screen within this long of its moment is out of date and dropped. */
export const TOAST_STALE_MS = 5_000;

/** A toast raised this shortly before its screen closed tells of that moment: it goes on to the next screen. */
export const TOAST_MOMENT_MS = 1_000;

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

interface Toast extends ShownToast {
  flow: string | null;
  progress: boolean;
  /** When it was raised (ms). */
  at: number;
  /** The screen on top when it was raised; null before the first one. */
  screen: string | null;
}

/**
 * The in-app dialog layer's state: alerts queue and are shown one at a time; toasts show two at a time,
 * each for TOAST_MS, the others waiting in order. A toast belongs to its moment:
 * - a toast of a flow (a sign-in, a save) replaces the progress toasts of that flow still up or waiting;
 * - a toast the same as the one just before it, still up or waiting, is not shown again;
 * - one that waited longer than TOAST_STALE_MS is dropped, and so is one still waiting when its screen
 *   has gone or another screen comes on top, unless it was raised just before (TOAST_MOMENT_MS);
 * - while a panel of the app is open (held) no toast shows: those on screen have been seen and go, new
 *   ones wait (as above) until it closes.
 * `DialogHost` draws it; snapshots are immutable, for useSyncExternalStore.
 */
export function createDialogStore(toastMs = TOAST_MS, maxShown = MAX_SHOWN_TOASTS) {
  let state: DialogState = { alerts: [], toasts: [] };
  let nextId = 1;
  let holds = 0;
  let shown: Toast[] = [];
  let waiting: Toast[] = [];
  let topScreen: string | null = null;
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const listeners = new Set<() => void>();
  let defaultButtonText = (): string => 'OK';

  function set(next: DialogState): void {
    state = next;
    for (const l of [...listeners]) l();
  }

  function publish(): void {
    const same = shown.length === state.toasts.length && shown.every((t, i) => state.toasts[i]?.id === t.id);
    if (!same) set({ ...state, toasts: shown.map(({ id, text }) => ({ id, text })) });
  }

  /** Takes toasts off screen and out of the queue. */
  function drop(gone: (t: Toast) => boolean): void {
    for (const t of shown) {
      if (!gone(t)) continue;
      clearTimeout(timers.get(t.id));
      timers.delete(t.id);
    }
    shown = shown.filter((t) => !gone(t));
    waiting = waiting.filter((t) => !gone(t));
  }

  /** Brings waiting toasts on screen while there is room and nothing holds them. */
  function pump(): void {
    if (holds === 0) {
      const now = Date.now();
      waiting = waiting.filter((t) => now - t.at <= TOAST_STALE_MS);
      const coming = waiting.slice(0, Math.max(0, maxShown - shown.length));
      waiting = waiting.slice(coming.length);
      for (const t of coming) {
        timers.set(
          t.id,
          setTimeout(() => {
            timers.delete(t.id);
            shown = shown.filter((s) => s.id !== t.id);
            pump();
          }, toastMs),
        );
      }
      shown = [...shown, ...coming];
    }
    publish();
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
      const given = buttons && buttons.length > 0 ? buttons : [{ text: defaultButtonText() }];
      set({ ...state, alerts: [...state.alerts, { id: nextId++, title, message, buttons: given }] });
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
    /** Raises a toast; false when it is the same as the one just before (not shown again). */
    toast(text: string, options: ToastOptions = {}): boolean {
      const flow = options.flow ?? null;
      if (flow !== null) drop((t) => t.flow === flow && t.progress);
      const last = waiting[waiting.length - 1] ?? shown[shown.length - 1];
      if (last?.text === text) {
        publish();
        return false;
      }
      const toast: Toast = {
        id: nextId++,
        text,
        flow,
        progress: options.progress === true,
        at: Date.now(),
        screen: topScreen,
      };
      waiting = [...waiting, toast];
      pump();
      return true;
    },
    /** Drops every toast of the flow (a new attempt has begun), or every toast without one. */
    clearToasts(flow?: string): void {
      drop((t) => flow === undefined || t.flow === flow);
      pump();
    },
    /**
     * The screens of the app changed: `live` are those still open, `top` the one shown. Toasts still
     * waiting from a screen that has gone, or that is no longer on top, are dropped.
     */
    screensChanged(live: readonly string[], top: string | null): void {
      const changed = top !== topScreen;
      topScreen = top;
      // One up already finishes its moment, and so does one raised just now: both often tell why the
      // screen closed ("sent", "logged out"); it goes on with the screen now on top.
      const now = Date.now();
      const left = (t: Toast): boolean =>
        (t.screen !== null && !live.includes(t.screen)) || (changed && t.screen !== top);
      drop((t) => waiting.includes(t) && left(t) && now - t.at > TOAST_MOMENT_MS);
      waiting = waiting.map((t) => (left(t) ? { ...t, screen: top } : t));
      pump();
    },
    /** A panel or dialog opened: the toasts on screen go; new ones wait until every one open has closed. */
    holdToasts(): void {
      holds += 1;
      if (holds > 1) return;
      const seen = new Set(shown);
      drop((t) => seen.has(t));
      publish();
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
