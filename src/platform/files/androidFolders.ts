// Android's folder picker (Storage Access Framework) and the folders it grants. From Android 11 (API 30) the
// system's ExternalStorageProvider refuses a tree grant of a volume's root, of Download itself and of
// Android/data and Android/obb ("Can't use this folder"; AOSP ExternalStorageProvider.shouldBlockDirectoryFromTree):
// the picker opens on Documents there, which it grants. expo-file-system offers only that picker
// (Directory.pickDirectoryAsync, its FilePickerContract.kt: ACTION_OPEN_DOCUMENT_TREE with EXTRA_INITIAL_URI);
// it has no save dialog (ACTION_CREATE_DOCUMENT) and no MediaStore Downloads entry.

const AUTHORITY = 'com.android.externalstorage.documents';

/** The first Android version whose picker refuses to grant Download itself. */
export const FIRST_API_REFUSING_DOWNLOAD = 30;

/** The picker's address of a folder of the phone's own storage ("primary:Documents"). */
export function treeUri(documentId: string): string {
  return `content://${AUTHORITY}/tree/${encodeURIComponent(documentId)}`;
}

/** Where the folder picker opens for the first download: a folder this Android version grants. */
export function initialFolder(api: number): string {
  return treeUri(api >= FIRST_API_REFUSING_DOWNLOAD ? 'primary:Documents' : 'primary:Download');
}

/** The document id of a granted tree ("primary:Documents"), or null for an address that is not one. */
function treeDocumentId(uri: string): { authority: string; id: string } | null {
  const match = /^content:\/\/([^/]+)\/tree\/([^/]+)/.exec(uri);
  if (!match) return null;
  try {
    return { authority: match[1], id: decodeURIComponent(match[2]) };
  } catch {
    return null;
  }
}

/**
 * The folder a parent finds the files in, as the toast names it: null for Download itself (the usual
 * toast), its path on the phone's storage ("Documents", "Download/Receipts"), or the name the folder's
 * provider gives it (a memory card, a cloud drive).
 */
export function placeOf(folderUri: string, name: string): string | null {
  const tree = treeDocumentId(folderUri);
  if (tree === null) return null;
  if (tree.authority === AUTHORITY) {
    const path = tree.id.slice(tree.id.indexOf(':') + 1).replace(/\/+$/, '');
    if (tree.id.startsWith('primary:') && path === 'Download') return null;
    if (path !== '') return path;
  }
  return name.trim() || null;
}
