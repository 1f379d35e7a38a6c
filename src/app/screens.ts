import { loadNavigator } from './navigatorCode';

// In the browser every screen behind the sign-in comes in one chunk with the navigator (signedIn.ts),
// fetched once the first screen is on view, or at once at a reopen with a stored sign-in; the navigator is
// drawn only once it is in, so every screen is there when first opened. Phones take them from the one
// bundle (screens.native.ts).

/** Starts loading the screens behind the sign-in; resolves once they are in. */
export function preloadScreens(): Promise<void> {
  return loadNavigator().then(() => undefined);
}

/** Opens the message database from the screens' chunk, which holds the database code. */
export function openMessageDatabase(): Promise<unknown> {
  return loadNavigator().then((m) => m.openMessageStore());
}
