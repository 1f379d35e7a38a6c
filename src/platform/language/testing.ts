import type { LanguageApi } from './types';

let preferred: string[] = ['en-IN'];
let choice: string | null = null;
let choiceDevice: string | null = null;
/** Every choice saved, in order. */
export const savedChoices: string[] = [];

export const language: LanguageApi = {
  preferredLanguages: () => [...preferred],
  readChoice: () => choice,
  readChoiceDevice: () => choiceDevice,
  saveChoice(code, deviceLanguage) {
    choice = code;
    choiceDevice = deviceLanguage;
    savedChoices.push(code);
  },
};

/** The device's languages and the kept choice (with the device's language then), as at a new start. */
export function resetLanguage(
  options: { preferred?: string[]; choice?: string | null; choiceDevice?: string | null } = {},
): void {
  preferred = options.preferred ?? ['en-IN'];
  choice = options.choice ?? null;
  choiceDevice = options.choiceDevice ?? null;
  savedChoices.length = 0;
}

/** The device's languages change while the app runs (its settings, or the app's language set there). */
export function setPreferredLanguages(next: string[]): void {
  preferred = [...next];
}
