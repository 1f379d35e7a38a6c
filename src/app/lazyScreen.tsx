import React from 'react';

// Screens behind the sign-in are fetched as their own chunks of the web build (on phones the import is
// part of the one bundle), so the login screen does not wait for them. Each is fetched once the first
// screen is on view (preloadScreens), so it is there by the time a parent opens it.

const loaders: (() => Promise<unknown>)[] = [];

/** A screen whose module is loaded when first drawn or preloaded; until then it draws nothing. */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  let loaded: React.ComponentType<P> | null = null;
  let loading: Promise<{ default: React.ComponentType<P> }> | null = null;
  const start = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return { default: component };
    }));
  loaders.push(start);
  const Lazy = React.lazy(start);
  function LazyScreen(props: P): React.JSX.Element {
    // Loaded before it is opened (as a rule: preloaded) the screen is drawn at once, as if bundled. Which
    // way is fixed when it first draws, so it is never drawn anew under the other.
    const [Screen] = React.useState(() => loaded);
    if (Screen) return <Screen {...props} />;
    return (
      <React.Suspense fallback={null}>
        <Lazy {...props} />
      </React.Suspense>
    );
  }
  return LazyScreen;
}

/** Starts loading every lazy screen (after the first screen is drawn). */
export function preloadScreens(): Promise<void> {
  return Promise.all(loaders.map((load) => load().catch(() => undefined))).then(() => undefined);
}
