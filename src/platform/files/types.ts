/** The texts of the storage permission questions, in the language the screen asking them is shown in. */
export interface StorageRationale {
  readTitle: string;
  writeTitle: string;
  message: string;
  askMeLater: string;
  cancel: string;
  ok: string;
}

export interface FilesApi {
  /** Renders HTML into a PDF file; returns its address, or null on failure. */
  printToPdf(html: string): Promise<string | null>;
  /**
   * Puts a file into the device's download folder under the given name (on iOS: the app's documents,
   * offered on the share sheet); returns the new address, or null when it could not be saved.
   */
  saveToDownloads(uri: string, fileName: string): Promise<string | null>;
  /**
   * Asks for the storage permissions that writing to the download folder needs, where the system still
   * has them (Android 9 and older), each with its rationale dialog (English unless `rationale` is given);
   * true when saving may go on.
   */
  requestStoragePermission(rationale?: StorageRationale): Promise<boolean>;
}
