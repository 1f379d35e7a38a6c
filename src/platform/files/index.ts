import type { FilesApi } from './types';

// The browser cannot render HTML to PDF without a print dialog. The "PDF" here is the receipt HTML as a
// blob (marked below as such), and saving it is a download under the name given: the file holds HTML and
// opens in a browser, not in a PDF reader. The browser chooses the download folder.
const MARK = '<!-- Tol-Ap fee receipt: HTML (the web build does not render PDF) -->\n';

export const files: FilesApi = {
  async printToPdf(html) {
    try {
      return URL.createObjectURL(new Blob([MARK, html], { type: 'text/html' }));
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
      return fileName;
    } catch {
      return null;
    }
  },
  async requestStoragePermission() {
    return true;
  },
};
