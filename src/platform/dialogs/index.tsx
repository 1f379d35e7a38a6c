import React from 'react';
import { dialogStore } from './store';
import type { DialogsApi, ToastOptions } from './types';

export { ModalScope } from './ModalScope';

// The browser's own alert() blocks the page and cannot carry buttons: alerts and toasts are an in-app
// layer drawn by DialogHost, which the app root renders once, above the navigator.
export const dialogs: DialogsApi = {
  alert: (title, message, buttons) => dialogStore.alert(title, message, buttons),
  toast: (message, options) => {
    dialogStore.toast(message, options);
  },
  clearToasts: (flow) => dialogStore.clearToasts(flow),
  screensChanged: (live, top) => dialogStore.screensChanged(live, top),
  setDefaultButtonText: (text) => dialogStore.setDefaultButtonText(text),
};

/** A toast of the long duration (Android), the platform's default elsewhere. */
export function showToast(text: string, options?: ToastOptions): void {
  dialogs.toast(text, options);
}

type Layers = React.ComponentType;
let layers: Layers | null = null;
let coming: Promise<Layers> | null = null;

/** The layers' code: a chunk of its own, asked for once the first screen is drawn (again after a failure). */
function loadLayers(): Promise<Layers> {
  coming ??= import('./layers').then(
    (m) => (layers = m.DialogLayers),
    (e: unknown) => {
      coming = null;
      throw e;
    },
  );
  return coming;
}

/** Runs `fn` once what is drawn now has been painted. */
function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

/**
 * Draws the toasts and alerts. Their code is not needed for the first screen: it is fetched once the screen
 * drawn with the host is painted, or at once when a toast or alert is asked for; what is asked for meanwhile
 * waits in the store and shows once it is in. A chunk that could not be fetched is asked for again at the
 * next toast or alert.
 */
export function DialogHost(): React.JSX.Element | null {
  const [Layers, setLayers] = React.useState<Layers | null>(() => layers);
  React.useEffect(() => {
    if (Layers) return undefined;
    let live = true;
    const fetchLayers = () =>
      void loadLayers().then(
        (loaded) => {
          if (live) setLayers(() => loaded);
        },
        () => undefined,
      );
    const { alerts, toasts } = dialogStore.getSnapshot();
    if (alerts.length > 0 || toasts.length > 0) fetchLayers();
    else afterPaint(fetchLayers);
    const stop = dialogStore.subscribe(fetchLayers);
    return () => {
      live = false;
      stop();
    };
  }, [Layers]);
  return Layers ? <Layers /> : null;
}
