/**
 * The device's languages and the language chosen in the app. Both are read synchronously: the texts are
 * set up before the first screen is drawn. The choice is kept apart from the key store.
 */
export interface LanguageApi {
  /** The device's preferred languages, most preferred first, as language tags ("mr-IN", "en-GB", "hi"). */
  preferredLanguages(): string[];
  /** The language chosen in the app on this device ("mr"), or null when none was chosen. */
  readChoice(): string | null;
  /** The device's language when that choice was made, or null when not known. */
  readChoiceDevice(): string | null;
  /**
   * Keeps the choice on the device, with the device's language at the time; a failure to write keeps it for
   * this run only.
   */
  saveChoice(code: string, deviceLanguage: string): void;
}
