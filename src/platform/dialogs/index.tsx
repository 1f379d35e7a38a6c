import React from 'react';
import { AlertLayer } from './AlertLayer';
import { dialogStore } from './store';
import { ToastLayer } from './ToastLayer';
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

export function DialogHost(): React.JSX.Element {
  return (
    <>
      <ToastLayer />
      <AlertLayer />
    </>
  );
}
