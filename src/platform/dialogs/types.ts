import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Where a toast belongs, so that a later one can take its place. */
export interface ToastOptions {
  /** The flow it is part of ("sign-in", ...): a later toast of the same flow replaces it if `progress`. */
  flow?: string;
  /** It tells of a step under way or asks for the next one, not of an outcome. */
  progress?: boolean;
}

export interface DialogsApi {
  /** An alert dialog; `title` may be empty (no title). Without buttons it has one "OK" button. */
  alert(title: string, message: string, buttons?: AlertButton[]): void;
  /** A toast of the long duration (about 3.5 s). */
  toast(message: string, options?: ToastOptions): void;
  /** Drops the toasts of a flow still up or waiting (a new attempt began), or all toasts without one. */
  clearToasts(flow?: string): void;
  /** The app's open screens (by key) and the one on top: toasts of screens gone or left are dropped. */
  screensChanged(live: readonly string[], top: string | null): void;
  /** The text of the one button of an alert given none ("OK" until set), read when the alert opens. */
  setDefaultButtonText(text: () => string): void;
}

/** A panel or dialog drawn by the app (a menu, a filter panel, an alert, a calendar). */
export interface ModalScopeProps {
  /** Escape in the browser (and the escape gesture of VoiceOver) closes what the scope holds. */
  onEscape(): void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** "dialog" or "alertdialog" make it a modal dialog for assistive technology. */
  role?: 'dialog' | 'alertdialog' | 'menu' | 'region';
  /** Its name, read by screen readers. */
  label?: string;
  /** Which of its controls takes the focus when it opens (unless one inside took it itself). */
  initialFocus?: 'first' | 'last';
  /**
   * Whether the toasts wait while it is open (the default: a panel they would cover). An alert, drawn above
   * the toasts, lets them show beneath its shade: they often tell what the alert asks about.
   */
  holdsToasts?: boolean;
}
