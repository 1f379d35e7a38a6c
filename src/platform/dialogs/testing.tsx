import React from 'react';
import type { AlertButton, DialogsApi, ModalScopeProps, ToastOptions } from './types';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/** Records alerts and toasts; `pressAlertButton` answers the last alert. */
export const alerts: ShownAlert[] = [];
export const toasts: string[] = [];
/** The options of each toast, beside `toasts`; and each flow whose toasts were cleared (null: all). */
export const toastOptions: ToastOptions[] = [];
export const clearedFlows: (string | null)[] = [];

let defaultButtonText = (): string => 'OK';

export const dialogs: DialogsApi = {
  alert(title, message, buttons) {
    alerts.push({ title, message, buttons: buttons ?? [{ text: defaultButtonText() }] });
  },
  toast(message, options) {
    toasts.push(message);
    toastOptions.push(options ?? {});
  },
  clearToasts(flow) {
    clearedFlows.push(flow ?? null);
  },
  screensChanged() {},
  setDefaultButtonText(text) {
    defaultButtonText = text;
  },
};

/** A toast of the long duration (Android), the platform's default elsewhere. */
export function showToast(text: string, options?: ToastOptions): void {
  dialogs.toast(text, options);
}

export function DialogHost(): null {
  return null;
}

export function pressAlertButton(text: string): void {
  const last = alerts[alerts.length - 1];
  const button = last?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  button.onPress?.();
}

export function resetDialogs(): void {
  alerts.length = 0;
  toasts.length = 0;
  toastOptions.length = 0;
  clearedFlows.length = 0;
}

/**
 * The panel as drawn, with its Escape as a prop a test can call (`onAccessibilityEscape`). A host element
 * of its own, not react-native's View: the logic tests load this double too, in plain Node.
 */
export function ModalScope({ onEscape, children, style, testID, label }: ModalScopeProps): React.JSX.Element {
  return React.createElement(
    'View',
    { style, testID, accessibilityLabel: label, onAccessibilityEscape: onEscape },
    children,
  );
}
