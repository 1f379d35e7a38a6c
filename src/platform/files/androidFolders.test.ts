import { FIRST_API_REFUSING_DOWNLOAD, initialFolder, placeOf, treeUri } from './androidFolders';

// What Android's folder picker does with the folder it is opened on, written from AOSP's
// ExternalStorageProvider (shouldBlockDirectoryFromTree, Android 11 and later): on the phone's storage it
// refuses to grant the volume's root, Download itself, and Android/data and Android/obb with what is in them.
function grantable(uri: string, api: number): boolean {
  const match = /^content:\/\/com\.android\.externalstorage\.documents\/tree\/([^/]+)$/.exec(uri);
  if (!match) return false;
  const id = decodeURIComponent(match[1]);
  const path = id.slice(id.indexOf(':') + 1).replace(/\/+$/, '');
  if (api < FIRST_API_REFUSING_DOWNLOAD) return true;
  if (path === '' || path === 'Download') return false;
  return !/^Android\/(data|obb)(\/|$)/.test(path);
}

describe('the folder the picker opens on for the first receipt', () => {
  it.each([26, 28, 29, 30, 33, 34, 35])('is one Android %i grants', (api) => {
    expect(grantable(initialFolder(api), api)).toBe(true);
  });

  it('is Download up to Android 10, which Android 11 and later refuse; Documents there', () => {
    expect(initialFolder(29)).toBe(treeUri('primary:Download'));
    expect(grantable(treeUri('primary:Download'), 30)).toBe(false);
    expect(initialFolder(30)).toBe(
      'content://com.android.externalstorage.documents/tree/primary%3ADocuments',
    );
  });
});

describe('placeOf: the folder the toast names', () => {
  it.each<[string, string, string | null]>([
    ['Download itself (Android 10 and older): the usual toast', treeUri('primary:Download'), null],
    ['Documents', treeUri('primary:Documents'), 'Documents'],
    ['a folder inside Download', treeUri('primary:Download/Receipts'), 'Download/Receipts'],
    ['a memory card', treeUri('1A2B-3C4D:School'), 'School'],
    [
      'a cloud drive: its own name for the folder',
      'content://com.google.android.apps.docs.storage/tree/acc%3D1%3Bdoc%3Dencoded%3DAbC',
      'Fees 2027',
    ],
    ['not a folder grant', 'file:///data/user/0/com.tolvar.tolap/files/Download', null],
  ])('%s', (_name, uri, place) => {
    expect(placeOf(uri, 'Fees 2027')).toBe(place);
  });
});
