/*
 * Records hide() in a module-wide flag that stays set until resetSplash().
 */
import type { SplashApi } from './types';

export let splashHidden = false;

export const splash: SplashApi = {
  preventAutoHide() {},
  hide() {
    splashHidden = true;
  },
};

export function resetSplash(): void {
  splashHidden = false;
}
