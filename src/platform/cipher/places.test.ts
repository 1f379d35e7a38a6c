import { databasePlaces, fileUri } from './places';

// What the phones' native code does with the folder and the paths in it, written from the libraries' sources.
//
// expo-sqlite (iOS, ios/SQLiteModule.swift:113-114, 303-318, ios/URL+FilePath.swift): the database path
// becomes URL(string: path); SQLite opens its toFilePath(), which for a URL without a scheme is its
// absoluteString. On iOS 17 and later URL(string:) parses by RFC 3986 and percent-encodes what a URL may not
// hold; before, it returns nil for such a string. expo-sqlite's JS joins folder and name
// (src/pathUtils.ts:24 createDatabasePath).
// expo-file-system (iOS): a file URL string through expo-modules-core's convertToUrl
// (ios/Utilities/Utilities.swift), the file at its decoded path.
// Android: expo-sqlite's ensureDatabasePathExists (SQLiteModule.kt:330) and expo-file-system take
// Uri.parse(path).path: the part before "?" or "#", decoded.

const PCHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;

function encodeInvalid(part: string, extra: string): string {
  let out = '';
  for (let i = 0; i < part.length; i += 1) {
    const c = part[i];
    if (PCHAR.test(c) || extra.includes(c) || ESCAPE.test(part.slice(i))) out += c;
    else out += encodeURIComponent(c).replace(/!/g, '%21');
  }
  return out;
}

function allValid(text: string): boolean {
  let hashes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '#') hashes += 1;
    else if (c === '%' ? !ESCAPE.test(text.slice(i)) : !PCHAR.test(c) && c !== '?') return false;
  }
  return hashes <= 1;
}

/** Foundation's URL(string:)'s absoluteString, or null for a nil URL. */
function urlString(text: string, ios: number): string | null {
  if (ios < 17) return allValid(text) ? text : null;
  const hash = text.indexOf('#');
  const beforeHash = hash < 0 ? text : text.slice(0, hash);
  const question = beforeHash.indexOf('?');
  const pathPart = question < 0 ? beforeHash : beforeHash.slice(0, question);
  let out = encodeInvalid(pathPart, '');
  if (question >= 0) out += `?${encodeInvalid(beforeHash.slice(question + 1), '?')}`;
  if (hash >= 0) out += `#${encodeInvalid(text.slice(hash + 1), '?')}`;
  return out;
}

/** The file SQLite opens for expo-sqlite's databasePath on iOS. */
function iosSqliteFile(databasePath: string, ios: number): string | null {
  return urlString(databasePath, ios); // no scheme: not a file URL, so toFilePath() is absoluteString
}

/** The decoded path of a URL string's path part (before "?" and "#"). */
function decodedPath(text: string): string {
  return decodeURIComponent(text.split(/[?#]/)[0]);
}

/** The file expo-file-system reaches for a file URL on iOS. */
function iosFileSystemFile(uri: string, ios: number): string | null {
  const url = urlString(uri, ios);
  return url === null ? null : decodedPath(url.replace(/^file:\/\//, ''));
}

function androidFile(text: string): string {
  return decodedPath(text.replace(/^file:\/\//, ''));
}

function createDatabasePath(name: string, folder: string): string {
  return `${folder.replace(/\/*$/, '')}/${name.replace(/^\/+/, '')}`;
}

const DEVICE = '/var/mobile/Containers/Data/Application/4F7C2B1E-9A3D-4E8B-B6C1-2D5E8F0A7C93';
const SIMULATOR =
  '/Users/dev/Library/Developer/CoreSimulator/Devices/1C2D3E4F-5A6B-7C8D-9E0F-A1B2C3D4E5F6/data/Containers/Data/Application/7A8B9C0D-1E2F-3A4B-5C6D-7E8F9A0B1C2D';
const DATABASES = ['tolap.db', 'tolap-keys.db'];

describe('the iOS database folder through the native path handling', () => {
  it.each([
    ['an iPhone, iOS 17 and later', DEVICE, 17],
    ['an iPhone, iOS 16.4 (the deployment target)', DEVICE, 16.4],
    ['the simulator', SIMULATOR, 18],
  ])('%s: SQLite and the file steps reach the same folder, unchanged', (_name, container, ios) => {
    const { current } = databasePlaces(`${container}/Documents/SQLite`, 'ios');
    expect(current).toBe(`${container}/Library/tolap-databases`);
    for (const name of DATABASES) {
      const file = `${current}/${name}`;
      expect(iosSqliteFile(createDatabasePath(name, current), ios)).toBe(file);
      expect(iosFileSystemFile(fileUri(file), ios)).toBe(file);
      // The ATTACH of the encryption step names the path as SQLite gave it.
      expect(iosSqliteFile(`${createDatabasePath(name, current)}.encrypting`, ios)).toBe(
        `${file}.encrypting`,
      );
    }
    for (const name of ['language.txt', 'tolap-keys-sealed/0a1b.sealed']) {
      expect(iosFileSystemFile(fileUri(`${current}/${name}`), ios)).toBe(`${current}/${name}`);
    }
  });

  it('the earlier folders are reached as they are, and the literal one is where SQLite wrote on iOS 17', () => {
    const { earlier } = databasePlaces(`${DEVICE}/Documents/SQLite`, 'ios');
    for (const folder of earlier) {
      expect(iosFileSystemFile(fileUri(`${folder}/tolap.db`), 17)).toBe(`${folder}/tolap.db`);
      expect(iosFileSystemFile(fileUri(`${folder}/tolap.db`), 16.4)).toBe(`${folder}/tolap.db`);
    }
    const [literal, real] = earlier;
    expect(real).toBe(`${DEVICE}/Library/Application Support/databases`);
    // The fault of the last version's folder: iOS 17 opened another file, iOS 16 none.
    expect(iosSqliteFile(createDatabasePath('tolap.db', real), 17)).toBe(`${literal}/tolap.db`);
    expect(iosSqliteFile(createDatabasePath('tolap.db', real), 16.4)).toBeNull();
  });

  it('Android keeps expo-sqlite default folder, reached the same way by both libraries', () => {
    const folder = '/data/user/0/com.tolvar.tolap/files/SQLite';
    const { current } = databasePlaces(folder, 'android');
    for (const name of DATABASES) {
      expect(androidFile(createDatabasePath(name, current))).toBe(`${folder}/${name}`);
      expect(androidFile(fileUri(`${folder}/${name}`))).toBe(`${folder}/${name}`);
    }
  });
});
