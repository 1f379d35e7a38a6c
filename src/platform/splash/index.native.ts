/*
 * Starts the expo-splash-screen calls without waiting for them; a rejection is swallowed, so
 * callers never learn of it.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { SplashApi } from './types';

export const splash: SplashApi = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide() {
    SplashScreen.hideAsync().catch(() => {});
  },
};
