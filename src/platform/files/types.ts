export interface FilesApi {
  /** Renders HTML into a PDF file; returns its address, or null on failure. */
  printToPdf(html: string): Promise<string | null>;
  /** Moves a file into the download folder under the given name; returns the new address, or null. */
  saveToDownloads(uri: string, fileName: string): Promise<string | null>;
  /** Asks for the storage permissions that writing to the download folder needs (Android). */
  requestStoragePermission(): Promise<boolean>;
}
