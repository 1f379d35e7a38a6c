import React from 'react';
import { AccessibilityInfo, Alert, Platform, ToastAndroid } from 'react-native';
import { dialogStore } from './store';
import { ToastLayer } from './ToastLayer';
import type { DialogsApi } from './types';

export { ModalScope } from './ModalScope';

let defaultButtonText = (): string => 'OK';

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
  toast(message) {
    if (Platform.OS === 'android') {
      ToastAndroid.showWithGravityAndOffset(message, ToastAndroid.LONG, ToastAndroid.BOTTOM, 0, 200);
    } else {
      // TalkBack reads system toasts by itself; VoiceOver is told of the in-app one.
      dialogStore.toast(message);
      AccessibilityInfo.announceForAccessibility(message);
    }
  },
};

/** A toast of the long duration (Android), the platform's default elsewhere. */
export function showToast(text: string): void {
  dialogs.toast(text);
}

export function DialogHost(): React.JSX.Element | null {
  return Platform.OS === 'android' ? null : <ToastLayer />;
}
