import { WHITE } from '@/config/colors';
import { onLanguageChange, t, type TextKey } from '@/i18n';

/** What a screen's header title needs of its navigation prop. */
export interface TitledNavigation {
  setOptions(options: { title: string; headerTintColor: string }): void;
}

/**
 * The screen's own header title in place of the registry's, set when the screen is created (white tint, the
 * registry's header style) and again at each change of language: options set through setOptions are not
 * read again when the navigator redraws. The answer stops following the language (on unmount).
 */
export function followHeaderTitle(navigation: TitledNavigation, title: TextKey): () => void {
  const set = (): void => navigation.setOptions({ title: t(title), headerTintColor: WHITE });
  set();
  return onLanguageChange(set);
}
