import type { LanguageApi } from './types';

let preferred: string[] = ['en-IN'];
let choice: string | null = null;
/** Every choice saved, in order. */
export const savedChoices: string[] = [];

export const language: LanguageApi = {
  preferredLanguages: () => [...preferred],
  readChoice: () => choice,
  saveChoice(code) {
    choice = code;
    savedChoices.push(code);
  },
};

/** The device's languages and the kept choice, as at a new start. */
export function resetLanguage(options: { preferred?: string[]; choice?: string | null } = {}): void {
  preferred = options.preferred ?? ['en-IN'];
  choice = options.choice ?? null;
  savedChoices.length = 0;
}
