import type { SplashApi } from './types';

// The browser shows no splash screen.
export const splash: SplashApi = {
  preventAutoHide() {},
  hide() {},
};
