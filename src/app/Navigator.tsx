import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import {
  LINKING_CONFIG,
  LINK_PREFIXES,
  moveForLink,
  pathForRoutes,
  screenForUrl,
  stateForPath,
  type LinkedScreen,
} from '@/navigation/linking';
import { notificationTarget, requestOpenMessage } from '@/domain/messages/notificationTarget';
import { dialogs } from '@/platform/dialogs';
import { links } from '@/platform/links';
import { onLanguageChange } from '@/i18n';
import { familyLimitedMode, readChildren } from '@/domain/session/family';
import type { RootStackParamList } from '@/navigation/types';
import { backButtonOptions } from './backButton';
import { pageTitle } from './pageTitle';
import { useLanguage, withLanguage } from '@/i18n/react';
import { SCREEN_REGISTRY } from './registry';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** A link opened while the app runs (phones): it waits at the login screen, or opens above the list. */
export function openIncomingLink(url: string): void {
  openLinkedScreen(screenForUrl(url));
}

/** The meetings screen asked for by a notification tapped before the navigator was ready. */
let waitingScreen: LinkedScreen | null = null;

/**
 * A tapped notification: a meeting one opens the meetings screen (as its link would); one naming a message
 * brings the list to the top, which syncs and opens the message (the list takes it when it starts, if it
 * is not there yet: before sign-in, or at a cold start).
 */
export function openNotification(data: Record<string, string>): void {
  const target = notificationTarget(data);
  if (!target) return;
  if (target.kind === 'meetings') {
    if (navigationRef.isReady()) openLinkedScreen('MeetingScreen');
    else waitingScreen = 'MeetingScreen';
    return;
  }
  if (navigationRef.isReady()) openLinkedScreen('MessageListScreen');
  requestOpenMessage(target.messageId);
}

/** Tells the toasts which screens are open and which is on top (a toast belongs to its screen). */
function reportScreens(): void {
  const state = navigationRef.getRootState();
  if (!state) return;
  const top = state.routes[state.index];
  dialogs.screensChanged(
    state.routes.map((r) => r.key),
    top ? top.key : null,
  );
}

function onReady(): void {
  reportScreens();
  const screen = waitingScreen;
  waitingScreen = null;
  if (screen) openLinkedScreen(screen);
}

function openLinkedScreen(screen: LinkedScreen | null): void {
  void moveToLinkedScreen(screen);
}

async function moveToLinkedScreen(screen: LinkedScreen | null): Promise<void> {
  if (!navigationRef.isReady()) return;
  // From the stored family until the list's start-up has decided the limited mode: a link opened right
  // after the sign-in or at a cold start comes before it, and the global value is still the start one.
  const limited = familyLimitedMode(await readChildren());
  // The stack as it is now, after the read.
  const state = navigationRef.getRootState();
  if (!state) return;
  const move = moveForLink(state.routes, screen, limited);
  if (move.kind === 'wait') {
    navigationRef.dispatch({ ...CommonActions.setParams({ linked: move.linked }), source: move.loginKey });
  } else if (move.kind === 'reset') {
    // The login screen and the list keep their keys, so they stay as they are; the linked screens are new.
    const routes = move.routes.map((r) => ({
      name: r.name,
      key: 'key' in r ? r.key : undefined,
      params: 'params' in r ? r.params : undefined,
    }));
    navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes, stale: true }));
  }
}

// Links name a screen only; the start state is always the login screen, which opens the linked screen above
// the list once a family is signed in. The address bar then shows "/", so a reload starts the app anew.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: LINK_PREFIXES,
  config: LINKING_CONFIG,
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state) => pathForRoutes(state.routes, state.index),
  subscribe: () => links.onIncomingUrl(openIncomingLink),
};

// Each screen redraws when the language changes (made once: a new component type would remount it).
const SCREENS = SCREEN_REGISTRY.map((entry) => ({
  ...entry,
  // Each entry's component takes its own screen's props (checked in the registry).
  component: withLanguage(entry.component as React.ComponentType<object>),
}));

/** The stack of every registered screen, starting at the login screen. */
export function Navigator(): React.JSX.Element {
  // The headers' titles are read as each draw begins: the stack draws again when the language changes.
  useLanguage();
  // A toast in the language just left is out of date.
  useEffect(() => onLanguageChange(() => dialogs.clearToasts()), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={onReady}
      onStateChange={reportScreens}
      documentTitle={{ formatter: (options) => pageTitle(options?.title) }}
    >
      <Stack.Navigator initialRouteName="LoginScreen" screenOptions={backButtonOptions}>
        {SCREENS.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={entry.component}
            options={() => ({ ...entry.options })}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
