import { Directory, File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { FilesApi } from './types';

// Android: the public Download folder is reached through the Storage Access Framework (scoped storage
// forbids writing there directly since Android 10). The parent grants the folder once per run; the picker
// opens on Download. iOS has no download folder: files go to the app's Documents folder, which the Files
// app shows when the app shares its documents.
const DOWNLOADS_TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
let grantedDownloads: Directory | null = null;

function mimeTypeOf(fileName: string): string {
  return /\.pdf$/i.test(fileName) ? 'application/pdf' : 'application/octet-stream';
}

async function saveToAndroidDownloads(source: File, fileName: string): Promise<string> {
  grantedDownloads ??= await Directory.pickDirectoryAsync(DOWNLOADS_TREE);
  try {
    const target = grantedDownloads.createFile(fileName, mimeTypeOf(fileName));
    target.write(await source.bytes());
    source.delete();
    return target.uri;
  } catch (e) {
    grantedDownloads = null; // the grant may have been withdrawn: ask again next time
    throw e;
  }
}

async function saveToIosDocuments(source: File, fileName: string): Promise<string> {
  const target = new File(Paths.document, fileName);
  if (target.exists) target.delete();
  await source.move(target);
  return target.uri;
}

async function requestWithRationale(permission: Permission, title: string): Promise<boolean> {
  const answer = await PermissionsAndroid.request(permission, {
    title,
    message: 'Tol-Ap needs access to your device storage to save the fee receipts.',
    buttonNeutral: 'Ask Me Later',
    buttonNegative: 'Cancel',
    buttonPositive: 'OK',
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
  async requestStoragePermission() {
    // Android 13 and later have no storage permissions (the folder grant above is all it takes); they would
    // answer "never ask again" at once and block every download.
    if (Platform.OS !== 'android' || Number(Platform.Version) >= 33) return true;
    try {
      const read = await requestWithRationale(
        PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
        'Storage reading permissions',
      );
      const write = await requestWithRationale(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
        'Storage writting permissions',
      );
      return read && write;
    } catch {
      return false;
    }
  },
};
