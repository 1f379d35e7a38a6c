import { Directory, File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { initialFolder, placeOf } from './androidFolders';
import type { FilesApi, SavedFile, StorageRationale } from './types';

// Android: shared folders are reached through the Storage Access Framework (scoped storage forbids writing
// there directly since Android 10). The parent grants a folder once, in the system's folder picker, opened on
// Download up to Android 10 and on Documents from Android 11, which refuses to grant Download itself
// (./androidFolders); the grant is persistable and kept in a small file of the app's own, so later downloads
// ask nothing, and the toast names the folder when it is not Download. A grant that no longer works is
// forgotten and asked for again.
// iOS has no download folder: files go to the app's Documents folder (shown in the Files app) and are
// offered on the share sheet.
const GRANT_FILE = 'download-folder-grant.txt';
/** The last Android version with the storage permissions (9, API 28); later ones answer "never ask again". */
const LAST_API_WITH_STORAGE_PERMISSIONS = 28;

function mimeTypeOf(fileName: string): string {
  return /\.pdf$/i.test(fileName) ? 'application/pdf' : 'application/octet-stream';
}

function grantFile(): File {
  return new File(Paths.document, GRANT_FILE);
}

function rememberedGrant(): Directory | null {
  try {
    const file = grantFile();
    const uri = file.exists ? file.textSync().trim() : '';
    return uri ? new Directory(uri) : null;
  } catch {
    return null;
  }
}

function remember(folder: Directory | null): void {
  try {
    const file = grantFile();
    if (folder) file.write(folder.uri);
    else if (file.exists) file.delete();
  } catch {
    // Only the next run asks again.
  }
}

async function writeInto(folder: Directory, source: File, fileName: string): Promise<string> {
  const target = folder.createFile(fileName, mimeTypeOf(fileName));
  target.write(await source.bytes());
  return target.uri;
}

async function saveToAndroidDownloads(source: File, fileName: string): Promise<SavedFile> {
  let folder = rememberedGrant();
  let uri: string | null = null;
  if (folder) {
    try {
      uri = await writeInto(folder, source, fileName);
    } catch {
      remember(null); // withdrawn or gone: ask again below
    }
  }
  if (uri === null) {
    folder = await Directory.pickDirectoryAsync(initialFolder(Number(Platform.Version)));
    remember(folder);
    uri = await writeInto(folder, source, fileName);
  }
  try {
    source.delete();
  } catch {
    // a leftover in the cache folder
  }
  return { uri, place: folder ? placeOf(folder.uri, folderName(folder)) : null };
}

function folderName(folder: Directory): string {
  try {
    return folder.name;
  } catch {
    return '';
  }
}

async function saveToIosDocuments(source: File, fileName: string): Promise<SavedFile> {
  const target = new File(Paths.document, fileName);
  if (target.exists) target.delete();
  await source.move(target);
  try {
    if (await Sharing.isAvailableAsync()) {
      await Sharing.shareAsync(target.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    }
  } catch {
    // The file is saved; the share sheet is an offer.
  }
  return { uri: target.uri, place: null };
}

const ENGLISH_RATIONALE: StorageRationale = {
  readTitle: 'Storage reading permissions',
  writeTitle: 'Storage writting permissions',
  message: 'Tol-Ap needs access to your device storage to save the fee receipts.',
  askMeLater: 'Ask Me Later',
  cancel: 'Cancel',
  ok: 'OK',
};

async function requestWithRationale(
  permission: Permission,
  title: string,
  texts: StorageRationale,
): Promise<boolean> {
  const answer = await PermissionsAndroid.request(permission, {
    title,
    message: texts.message,
    buttonNeutral: texts.askMeLater,
    buttonNegative: texts.cancel,
    buttonPositive: texts.ok,
  });
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export const files: FilesApi = {
  async printToPdf(html) {
    try {
      return (await Print.printToFileAsync({ html })).uri;
    } catch {
      return null;
    }
  },
  async saveToDownloads(uri, fileName) {
    try {
      const source = new File(uri);
      return Platform.OS === 'android'
        ? await saveToAndroidDownloads(source, fileName)
        : await saveToIosDocuments(source, fileName);
    } catch {
      return null;
    }
  },
  async requestStoragePermission(texts = ENGLISH_RATIONALE) {
    // From Android 10 on, the storage permissions no longer exist for this (the folder grant above is all
    // it takes): asking would answer "never ask again" at once and block every download.
    if (Platform.OS !== 'android' || Number(Platform.Version) > LAST_API_WITH_STORAGE_PERMISSIONS)
      return true;
    try {
      // The second question is asked whatever the answer to the first.
      const read = await requestWithRationale(
        PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
        texts.readTitle,
        texts,
      );
      const write = await requestWithRationale(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
        texts.writeTitle,
        texts,
      );
      return read && write;
    } catch {
      return false;
    }
  },
};
