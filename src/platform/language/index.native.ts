import { File } from 'expo-file-system';
import { getLocales } from 'expo-localization';
import { databaseFolder, fileUri } from '../cipher/folder';
import type { LanguageApi } from './types';

// The phone's languages from expo-localization; the choice as a one-word file beside the app's databases
// (private to the app, not shared in the Files app, not backed up), apart from the key store.
function choiceFile(): File {
  return new File(fileUri(`${(databaseFolder() ?? '').replace(/\/+$/, '')}/language.txt`));
}

export const language: LanguageApi = {
  preferredLanguages() {
    try {
      return getLocales().map((l) => l.languageTag);
    } catch {
      return [];
    }
  },
  readChoice() {
    try {
      const file = choiceFile();
      return file.exists ? file.textSync().trim() || null : null;
    } catch {
      return null;
    }
  },
  saveChoice(code) {
    try {
      const file = choiceFile();
      const folder = file.parentDirectory;
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      file.write(code);
    } catch {
      // Not written: the choice holds for this run only.
    }
  },
};
