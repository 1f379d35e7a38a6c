import { File } from 'expo-file-system';
import { getLocales } from 'expo-localization';
import { databaseFolder, fileUri } from '../cipher/folder';
import type { LanguageApi } from './types';

// The phone's languages from expo-localization; the choice as a one-word file beside the app's databases
// (private to the app, not shared in the Files app, not backed up), apart from the key store.
function choiceFile(): File {
  return new File(fileUri(`${(databaseFolder() ?? '').replace(/\/+$/, '')}/language.txt`));
}

/** The choice, then the device's language when it was made (files of earlier versions hold the choice only). */
function readLines(): string[] {
  try {
    const file = choiceFile();
    if (!file.exists) return [];
    return file
      .textSync()
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
  } catch {
    return [];
  }
}

export const language: LanguageApi = {
  preferredLanguages() {
    try {
      return getLocales().map((l) => l.languageTag);
    } catch {
      return [];
    }
  },
  readChoice: () => readLines()[0] ?? null,
  readChoiceDevice: () => readLines()[1] ?? null,
  saveChoice(code, deviceLanguage) {
    try {
      const file = choiceFile();
      const folder = file.parentDirectory;
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      file.write(`${code}\n${deviceLanguage}\n`);
    } catch {
      // Not written: the choice holds for this run only.
    }
  },
};
