import React from 'react';
import { currentLanguage, onLanguageChange, type Language } from './index';

/** The language the texts are in; the component that calls it draws again when the language changes. */
export function useLanguage(): Language {
  return React.useSyncExternalStore(onLanguageChange, currentLanguage, currentLanguage);
}

/**
 * The screen `Screen`, drawn again whenever the language changes: class components call t in render, so
 * they show the new texts. The navigator wraps every registered screen in it once.
 */
export function withLanguage<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  function InLanguage(props: P): React.JSX.Element {
    // Subscribes to the language; a new element each time, so the class below draws again.
    useLanguage();
    return <Screen {...props} />;
  }
  InLanguage.displayName = `withLanguage(${Screen.displayName ?? Screen.name})`;
  return InLanguage;
}
