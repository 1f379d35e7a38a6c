import type { FilesApi } from './types';

// The browser has no HTML-to-PDF renderer without a print dialog: the PDF is made here (text kept as
// text) by a library loaded only when the first file is made. Saving is a download under the name given;
// the browser chooses the folder. No permission is needed.

export const files: FilesApi = {
  async printToPdf(html) {
    try {
      const { htmlToPdf } = await import('./webPdf');
      return URL.createObjectURL(new Blob([htmlToPdf(html)], { type: 'application/pdf' }));
    } catch {
      return null;
    }
  },
  async saveToDownloads(uri, fileName) {
    try {
      const a = document.createElement('a');
      a.href = uri;
      a.download = fileName;
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      // The download has its own copy once started; the blob can go a little later.
      if (uri.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(uri), 60_000);
      return { uri: fileName, place: null };
    } catch {
      return null;
    }
  },
  async requestStoragePermission() {
    return true;
  },
};
