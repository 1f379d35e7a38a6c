import { fonts, type FontFamily } from '@/config/fonts';
import type { WritingApi } from './types';

/** What the app told the page: its declared language and the families whose Devanagari faces it loaded. */
export const writingLog: {
  pageLanguage: string | null;
  pageTitle: string | null;
  devanagari: FontFamily[][];
} = {
  pageLanguage: null,
  pageTitle: null,
  devanagari: [],
};

export const writing: WritingApi = {
  languageNameFamily: fonts.primarySemiBold,
  // As on the phones unless a test plays the browser (resetWriting({ browser: true })).
  bringsDevanagariFaces: false,
  setPageLanguage(code) {
    writingLog.pageLanguage = code;
  },
  setPageTitle(title) {
    writingLog.pageTitle = title;
  },
  loadDevanagari(families) {
    writingLog.devanagari.push([...families]);
    return Promise.resolve();
  },
};

export function resetWriting(options: { browser?: boolean } = {}): void {
  writing.bringsDevanagariFaces = options.browser ?? false;
  writingLog.pageLanguage = null;
  writingLog.pageTitle = null;
  writingLog.devanagari = [];
}
