/*
 * Wraps React Native's app state, hardware back key and keyboard; both listener methods return a
 * function that removes their own subscription.
 */
import { AppState, BackHandler, Keyboard, type AppStateStatus as NativeAppState } from 'react-native';
import type { AppStateApi, AppStateStatus } from './types';

function toState(state: NativeAppState): AppStateStatus {
  if (state === 'active' || state === 'inactive') return state;
  // React Native's other values, such as 'unknown', count as background.
  return 'background';
}

export const appState: AppStateApi = {
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(toState(state)));
    return () => subscription.remove();
  },
  addBackHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  dismissKeyboard() {
    Keyboard.dismiss();
  },
};
