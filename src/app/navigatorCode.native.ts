import * as NavigatorModule from './signedIn';

// Phones: the navigator comes with the one bundle, and the app starts in it.

export function navigatorNow(): typeof NavigatorModule {
  return NavigatorModule;
}

export function loadNavigator(): Promise<typeof NavigatorModule> {
  return Promise.resolve(NavigatorModule);
}

export function navigatorAtStart(): boolean {
  return true;
}
