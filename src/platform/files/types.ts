/** The texts of the storage permission questions, in the language the screen asking them is shown in. */
export interface StorageRationale {
  readTitle: string;
  writeTitle: string;
  message: string;
  askMeLater: string;
  cancel: string;
  ok: string;
}

/** A file put where the parent keeps downloads. */
export interface SavedFile {
  uri: string;
  /** The folder it is in when that is not the download folder itself (a folder the parent granted), else null. */
  place: string | null;
}

export interface FilesApi {
  /** Renders HTML into a PDF file; returns its address, or null on failure. */
  printToPdf(html: string): Promise<string | null>;
  /**
   * Puts a file into the device's download folder under the given name (on iOS: the app's documents,
   * offered on the share sheet; on Android 11 and later: the folder the parent granted, which cannot be
   * Download itself); returns where it went, or null when it could not be saved.
   */
  saveToDownloads(uri: string, fileName: string): Promise<SavedFile | null>;
  /**
   * Asks for the storage permissions that writing to the download folder needs, where the system still
   * has them (Android 9 and older), each with its rationale dialog (English unless `rationale` is given);
   * true when saving may go on.
   */
  requestStoragePermission(rationale?: StorageRationale): Promise<boolean>;
}
