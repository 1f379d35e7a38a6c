import React from 'react';
import { AccessibilityInfo, Alert, Platform, ToastAndroid } from 'react-native';
import { dialogStore, TOAST_MS } from './store';
import { ToastLayer } from './ToastLayer';
import type { DialogsApi, ToastOptions } from './types';

export { ModalScope } from './ModalScope';

let defaultButtonText = (): string => 'OK';
let lastAndroidToast = { text: '', at: 0 };

// Android has system toasts; iOS has none, so there toasts are the in-app layer that DialogHost draws.
export const dialogs: DialogsApi = {
  alert(title, message, buttons) {
    Alert.alert(
      title,
      message,
      buttons && buttons.length > 0
        ? buttons.map((b) => ({ text: b.text, style: b.style, onPress: b.onPress }))
        : [{ text: defaultButtonText() }],
    );
  },
  setDefaultButtonText(text) {
    defaultButtonText = text;
    dialogStore.setDefaultButtonText(text);
  },
  toast(message, options) {
    if (Platform.OS === 'android') {
      // System toasts cannot be taken back: only the same toast twice in a row is kept from showing.
      if (message === lastAndroidToast.text && Date.now() - lastAndroidToast.at < TOAST_MS) return;
      lastAndroidToast = { text: message, at: Date.now() };
      ToastAndroid.showWithGravityAndOffset(message, ToastAndroid.LONG, ToastAndroid.BOTTOM, 0, 200);
    } else {
      // TalkBack reads system toasts by itself; VoiceOver is told of the in-app one.
      if (dialogStore.toast(message, options)) AccessibilityInfo.announceForAccessibility(message);
    }
  },
  clearToasts(flow) {
    dialogStore.clearToasts(flow);
  },
  screensChanged(live, top) {
    dialogStore.screensChanged(live, top);
  },
};

/** A toast of the long duration (Android), the platform's default elsewhere. */
export function showToast(text: string, options?: ToastOptions): void {
  dialogs.toast(text, options);
}

export function DialogHost(): React.JSX.Element | null {
  return Platform.OS === 'android' ? null : <ToastLayer />;
}
