/*
 * Pins down how the phone's files adapter asks for storage permission, turns HTML into a PDF and
 * saves it, on iOS and on Android. The permission and save tests set the platform before they call
 * the adapter, which reads it afresh on each call; the save tests then check the answer and, where
 * it matters, the file's text. What carries over between tests is the mocked file system and the
 * mocks' own records, so the cleanup after each test matters. Failures are expected as null or
 * false, not as a rejected promise.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';
import { files } from './index.native';
import type { FilesApi } from './types';

// The phone adapter against expo's own Jest mocks: expo-file-system's in-memory file system, expo-print
// and expo-sharing's mocked native modules, React Native's PermissionsAndroid.

// expo-sharing's mocked native module is made anew on each lookup, so it cannot be watched: stand in for
// the package itself.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * Hands back the one imported adapter on each call, not a fresh module. The adapter keeps no
 * changing variables, so the platform values and the grant file alone decide what a save does.
 */
function loadAdapter(): FilesApi {
  return files;
}

/**
 * OS is swapped as a plain property, while Version is read through a getter and needs a spy on it.
 * The cleanup undoes both.
 */
function setPlatform(os: 'ios' | 'android', version: number | string): void {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

/** What expo-print would leave in the cache: a rendered file. */
function printedFile(name: string, text: string): string {
  // The short text stands for the PDF's bytes: finding it again in the target shows that the
  // content arrived, not just a file of that name.
  const file = new File(Paths.cache, name);
  file.write(text);
  return file.uri;
}

afterEach(() => {
  jest.restoreAllMocks();
  // shareAsync is a bare mock from the factory above, not a spy on a real function, so its
  // recorded calls are cleared separately; its default answer stays.
  jest.mocked(Sharing.shareAsync).mockClear();
  // A grant left behind would let the next Android test save without opening the picker, and its
  // count of picker calls would be wrong. Tests that save nothing on Android leave no such file,
  // hence the check.
  const grant = new File(Paths.document, 'download-folder-grant.txt');
  if (grant.exists) grant.delete();
});

describe('storage permissions', () => {
  // 29 is the first Android version past the adapter's limit of 28, so it guards the edge. On iOS
  // the system alone decides, whatever the version number.
  it.each<[string, 'ios' | 'android', number]>([
    ['iOS', 'ios', 17],
    ['Android 10', 'android', 29],
    ['Android 14', 'android', 34],
  ])('are not asked on %s, where they do not exist', async (_case, os, version) => {
    setPlatform(os, version);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(loadAdapter().requestStoragePermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  it.each<[string, string[], boolean]>([
    ['both granted', ['granted', 'granted'], true],
    ['reading refused: writing is still asked', ['denied', 'granted'], false],
    ['writing refused for good', ['granted', 'never_ask_again'], false],
  ])('on Android 9: %s', async (_case, answers, result) => {
    setPlatform('android', 28);
    // Answers are taken in call order: the first goes to reading, the second to writing. With
    // denied then granted, the adapter gets false and true, and so answers false.
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockImplementation(async () => answers.shift() as 'granted');
    await expect(loadAdapter().requestStoragePermission()).resolves.toBe(result);
    // Two entries in this order show that a refused first question does not cut the second one
    // short.
    expect(request.mock.calls.map(([permission, rationale]) => [permission, rationale?.title])).toEqual([
      [PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, 'Storage reading permissions'],
      [PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, 'Storage writting permissions'],
    ]);
    expect(request.mock.calls[0][1]).toMatchObject({
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
  });
});

describe('storage permission texts', () => {
  it('asks in the texts it is given, each question with its own title', async () => {
    setPlatform('android', 28);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const texts = {
      readTitle: 'वाचण्याची परवानगी',
      writeTitle: 'लिहिण्याची परवानगी',
      message: 'पावत्या जतन करण्यासाठी',
      askMeLater: 'नंतर विचारा',
      cancel: 'रद्द करा',
      ok: 'ठीक आहे',
    };
    await expect(loadAdapter().requestStoragePermission(texts)).resolves.toBe(true);
    // Compares the whole rationale, so one text left at its English default would fail here.
    expect(request.mock.calls.map(([, rationale]) => rationale)).toEqual(
      [texts.readTitle, texts.writeTitle].map((title) => ({
        title,
        message: texts.message,
        buttonNeutral: texts.askMeLater,
        buttonNegative: texts.cancel,
        buttonPositive: texts.ok,
      })),
    );
  });
});

describe('printToPdf', () => {
  it('renders the HTML with expo-print and gives the file', async () => {
    const print = jest.spyOn(Print, 'printToFileAsync').mockResolvedValue({
      uri: 'file:///mock/cache/Print/1.pdf',
      numberOfPages: 1,
    });
    await expect(loadAdapter().printToPdf('<p>x</p>')).resolves.toBe('file:///mock/cache/Print/1.pdf');
    expect(print).toHaveBeenCalledWith({ html: '<p>x</p>' });
  });

  it('answers null when rendering fails', async () => {
    // The adapter awaits the print inside its try block; returning the bare promise would let this
    // rejection through to the caller.
    jest.spyOn(Print, 'printToFileAsync').mockRejectedValue(new Error('no WebView'));
    await expect(loadAdapter().printToPdf('<p>x</p>')).resolves.toBeNull();
  });
});

describe('saveToDownloads on iOS', () => {
  it("moves the file into the app's documents and offers it on the share sheet", async () => {
    setPlatform('ios', 17);
    const share = jest.mocked(Sharing.shareAsync);
    const source = printedFile('a.pdf', '%PDF-1');
    const saved = await loadAdapter().saveToDownloads(source, 'receipt_R_A B_1_.pdf');
    const target = new File(Paths.document, 'receipt_R_A B_1_.pdf');
    expect(saved).toEqual({ uri: target.uri, place: null });
    expect(target.textSync()).toBe('%PDF-1');
    // The file is moved, not copied, so nothing stays in the cache.
    expect(new File(source).exists).toBe(false);
    expect(share).toHaveBeenCalledWith(target.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  });

  it('keeps the file when the share sheet fails, and replaces an older file of that name', async () => {
    setPlatform('ios', 17);
    // Fails the first share only. The adapter swallows the error, so the first save still leaves
    // same.pdf for the second one to replace.
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('dismissed'));
    const adapter = loadAdapter();
    await adapter.saveToDownloads(printedFile('a.pdf', 'old'), 'same.pdf');
    const saved = await adapter.saveToDownloads(printedFile('b.pdf', 'new'), 'same.pdf');
    expect(saved).not.toBeNull();
    expect(new File(Paths.document, 'same.pdf').textSync()).toBe('new');
  });

  it('answers null when the file to move is missing', async () => {
    setPlatform('ios', 17);
    // Nothing has been written at this address, so the move itself fails and the adapter's outer
    // catch turns that into null.
    await expect(loadAdapter().saveToDownloads('file:///mock/cache/none.pdf', 'x.pdf')).resolves.toBeNull();
  });
});

describe('saveToDownloads on Android', () => {
  // Plays the folder the parent picks. The cleanup removes only the grant file, so the folder may
  // already be there from an earlier test.
  function downloadFolder(): Directory {
    const folder = new Directory(Paths.document, 'Download');
    if (!folder.exists) folder.create();
    return folder;
  }

  // Either side of the limit of 30: 34 opens on Documents, 29 on Download. The API number is also
  // part of the file names, which keeps the two rows apart in the folder they share.
  it.each<[number, string]>([
    [34, 'content://com.android.externalstorage.documents/tree/primary%3ADocuments'],
    [29, 'content://com.android.externalstorage.documents/tree/primary%3ADownload'],
  ])(
    'on API %i asks for a folder once (opened on %s), then writes there without asking',
    async (api, opened) => {
      setPlatform('android', api);
      const folder = downloadFolder();
      const pick = jest.spyOn(Directory, 'pickDirectoryAsync').mockResolvedValue(folder);
      const adapter = loadAdapter();
      const one = await adapter.saveToDownloads(printedFile('1.pdf', 'first'), `r${api}_1_.pdf`);
      const two = await adapter.saveToDownloads(printedFile('2.pdf', 'second'), `r${api}_2_.pdf`);
      expect(pick).toHaveBeenCalledTimes(1);
      expect(pick).toHaveBeenCalledWith(opened);
      expect([one?.uri, two?.uri]).toEqual([
        new File(folder, `r${api}_1_.pdf`).uri,
        new File(folder, `r${api}_2_.pdf`).uri,
      ]);
      expect(new File(folder, `r${api}_2_.pdf`).textSync()).toBe('second');

      // A later run remembers the grant: it is kept in a file, not in memory.
      await loadAdapter().saveToDownloads(printedFile('3.pdf', 'third'), `r${api}_3_.pdf`);
      // Still one call after three saves: the second and third found the folder through the grant
      // file.
      expect(pick).toHaveBeenCalledTimes(1);
    },
  );

  it('asks again when the remembered folder no longer works', async () => {
    setPlatform('android', 34);
    const gone = new Directory(Paths.document, 'Gone');
    // Plants a grant for a folder that was never created. Writing there fails, so the adapter
    // forgets the grant and opens the picker.
    new File(Paths.document, 'download-folder-grant.txt').write(gone.uri);
    const folder = downloadFolder();
    const pick = jest.spyOn(Directory, 'pickDirectoryAsync').mockResolvedValue(folder);
    const saved = await loadAdapter().saveToDownloads(printedFile('4.pdf', 'x'), 'r.pdf');
    expect(pick).toHaveBeenCalledTimes(1);
    expect(saved?.uri).toBe(new File(folder, 'r.pdf').uri);
  });

  it('answers null when the parent cancels the folder picker', async () => {
    setPlatform('android', 34);
    // The rejection comes before any grant is remembered or any file written, so a later save
    // would ask again.
    jest.spyOn(Directory, 'pickDirectoryAsync').mockRejectedValue(new Error('cancelled'));
    await expect(loadAdapter().saveToDownloads(printedFile('5.pdf', 'x'), 'r.pdf')).resolves.toBeNull();
  });
});
