import type { FilesApi, StorageRationale } from './types';

export const printed: string[] = [];
export const saved: { uri: string; fileName: string }[] = [];
/** How many times the storage permissions were asked for. */
export let permissionRequests = 0;
/** The texts of the last permission questions asked for. */
export let lastRationale: StorageRationale | undefined;

interface Behaviour {
  granted: boolean;
  /** Calls (counted from 1) of printToPdf that fail. */
  printFails: number[];
  /** Calls (counted from 1) of saveToDownloads that fail. */
  saveFails: number[];
  /** The folder the files go to when it is not the download folder (a folder granted on Android 11+). */
  place?: string | null;
}

let behaviour: Behaviour = { granted: true, printFails: [], saveFails: [] };
let printCalls = 0;
let saveCalls = 0;

export const files: FilesApi = {
  async printToPdf(html) {
    printCalls += 1;
    if (behaviour.printFails.includes(printCalls)) return null;
    printed.push(html);
    return `file:///tmp/print-${printed.length}.pdf`;
  },
  async saveToDownloads(uri, fileName) {
    saveCalls += 1;
    if (behaviour.saveFails.includes(saveCalls)) return null;
    saved.push({ uri, fileName });
    return { uri: `file:///Download/${fileName}`, place: behaviour.place ?? null };
  },
  async requestStoragePermission(rationale) {
    permissionRequests += 1;
    lastRationale = rationale;
    return behaviour.granted;
  },
};

/** Forgets what was done; `granted` false refuses the storage permissions. */
export function resetFiles(granted: boolean | Partial<Behaviour> = true): void {
  printed.length = 0;
  saved.length = 0;
  permissionRequests = 0;
  lastRationale = undefined;
  printCalls = 0;
  saveCalls = 0;
  const given = typeof granted === 'boolean' ? { granted } : granted;
  behaviour = { granted: true, printFails: [], saveFails: [], ...given };
}
