import type { FilesApi } from './types';

export const printed: string[] = [];
export const saved: { uri: string; fileName: string }[] = [];
let storageGranted = true;

export const files: FilesApi = {
  async printToPdf(html) {
    printed.push(html);
    return `file:///tmp/print-${printed.length}.pdf`;
  },
  async saveToDownloads(uri, fileName) {
    saved.push({ uri, fileName });
    return `file:///Download/${fileName}`;
  },
  async requestStoragePermission() {
    return storageGranted;
  },
};

export function resetFiles(granted = true): void {
  printed.length = 0;
  saved.length = 0;
  storageGranted = granted;
}
