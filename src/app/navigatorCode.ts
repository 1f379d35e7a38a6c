import { screenForPath } from '@/navigation/linking';

// In the browser the navigator (React Navigation and its stack, with the lists it brings) comes with the
// screens behind the sign-in (signedIn.ts), not in the first script: the first screen is the login screen drawn without it (FirstLogin), and the navigator comes once
// the first screen is on view, or at once at a reopen with a stored sign-in. Phones have it in the bundle
// (navigatorCode.native.ts).

type NavigatorModule = typeof import('./signedIn');

let loaded: NavigatorModule | null = null;
let loading: Promise<NavigatorModule> | null = null;

/** The navigator's module when it is in, else null. */
export function navigatorNow(): NavigatorModule | null {
  return loaded;
}

/** Loads the navigator's module (once; asked again after a failed fetch). */
export function loadNavigator(): Promise<NavigatorModule> {
  loading ??= import('./signedIn').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * A page opened at a screen's address (a link) starts in the navigator: its login screen keeps the link for
 * after the sign-in.
 */
export function navigatorAtStart(): boolean {
  if (typeof location === 'undefined') return false;
  const screen = screenForPath(location.pathname);
  return screen !== null && screen !== 'LoginScreen';
}
