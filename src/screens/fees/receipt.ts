import type { StudentRecord } from '@/types/records';
import { SERVER_FEES_URL } from '@/config/endpoints';
import { settings } from '@/config/settings';
import { formatDateAs } from '@/util/dates';
import { childReference } from '@/util/reference';
import { isRecord, shownText } from '@/util/guards';

const TITLE_TAG = '<title>';
const BACK_LINK = 'Back to Receipt Summary';

/** Receipt texts longer than this (5 MiB of characters) are dropped: no portal receipt comes near it. */
export const MAX_RECEIPT_CHARS = 5 * 1024 * 1024;

/** A child's fee page on the portal; each value percent-encoded on its own. */
export function feePageUrl(child: StudentRecord, feesUrl: string = SERVER_FEES_URL): string {
  return (
    `${feesUrl}ref_no=${encodeURIComponent(childReference(child.refno))}` +
    `&school_id=${encodeURIComponent(shownText(child.school_id))}`
  );
}

/**
 * Run in the fee page after every load: the two receipt sections, each without its first "Back to Receipt
 * Summary", posted as one text. A page without both sections posts nothing.
 */
export const RECEIPT_CAPTURE_SCRIPT = `(function () {
  try {
    var first = document.getElementById('receipt_data1');
    var second = document.getElementById('receipt_data2');
    if (first && second && window.ReactNativeWebView) {
      var back = ${JSON.stringify(BACK_LINK)};
      window.ReactNativeWebView.postMessage(first.innerHTML.replace(back, '') + second.innerHTML.replace(back, ''));
    }
  } catch (e) {}
})();
true;`;

/**
 * The two receipts in a captured text: part 1 runs up to the second "<title>", part 2 from there to the end.
 * With fewer than two, part 1 is empty and part 2 is the whole text.
 */
export function splitReceipt(text: string): [string, string] {
  const first = text.indexOf(TITLE_TAG);
  const second = first < 0 ? -1 : text.indexOf(TITLE_TAG, first + TITLE_TAG.length);
  if (second < 0) return ['', text];
  return [text.slice(0, second), text.slice(second)];
}

export interface ReceiptFile {
  /** File name without ".pdf". */
  fileName: string;
  html: string;
}

/** The files a download writes, in order; a part without content is not written. */
export function receiptFiles(text: string, baseName: string): ReceiptFile[] {
  const [one, two] = splitReceipt(text);
  return [
    { fileName: `${baseName}_1_`, html: one },
    { fileName: `${baseName}_2_`, html: two },
  ].filter((f) => f.html.trim() !== '');
}

/** A name part for a file: as it comes, but a path separator or control character cannot pass. */
function namePart(value: unknown): string {
  return shownText(value).replace(/[/\\\u0000-\u001f\u007f]/g, '_');
}

/** "receipt_" + refno, names and the local time of the tap as "YY-MM-DD-HH-mm-ss", joined by "_". */
export function receiptBaseName(child: StudentRecord, now: Date): string {
  return (
    `receipt_${namePart(child.refno)}_${namePart(child.first_name)}_${namePart(child.last_name)}_` +
    formatDateAs(now, 'YY-MM-DD-HH-mm-ss')
  );
}

/** scheme://host[:port] of an absolute http(s) address, lower case; null for anything else. */
function originAndPath(url: string): { origin: string; path: string } | null {
  const m = /^(https?):\/\/([^/?#@\s]+)([^?#\s]*)/i.exec(url.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  let host = m[2].toLowerCase();
  if ((scheme === 'http' && host.endsWith(':80')) || (scheme === 'https' && host.endsWith(':443'))) {
    host = host.slice(0, host.lastIndexOf(':'));
  }
  return { origin: `${scheme}://${host}`, path: m[3] || '/' };
}

export type ReceiptVerdict =
  | { kind: 'receipt'; text: string }
  | { kind: 'tooLarge' }
  /** Not from a fee page of the portal, or nothing in it: dropped without a word. */
  | { kind: 'ignored' };

/** Whether a text posted by a web page is a receipt the screen takes. */
export function checkReceiptMessage(
  text: string,
  senderUrl: string | null | undefined,
  portalRoot: string = settings.feesUrl,
): ReceiptVerdict {
  const portal = originAndPath(portalRoot);
  const sender = senderUrl ? originAndPath(senderUrl) : null;
  if (!portal || !sender || sender.origin !== portal.origin || !sender.path.startsWith(portal.path)) {
    return { kind: 'ignored' };
  }
  if (text.length > MAX_RECEIPT_CHARS) return { kind: 'tooLarge' };
  if (text.trim() === '') return { kind: 'ignored' };
  return { kind: 'receipt', text };
}

export interface FeeChild extends StudentRecord {
  open: boolean;
}

export interface FeesState {
  loading: boolean;
  childArray: FeeChild[];
  htmlReceipt: string | null;
  key: number;
}

export const INITIAL_FEES_STATE: FeesState = { loading: true, childArray: [], htmlReceipt: null, key: 1 };

/** The children as read from the key store, the first open. */
export function openedChildren(stored: unknown): FeeChild[] {
  const list = Array.isArray(stored) ? stored : [];
  return list.filter((c): c is StudentRecord => isRecord(c)).map((c, i) => ({ ...c, open: i === 0 }));
}

/**
 * A tap on a child's header: with one child nothing changes; otherwise that child flips open, every other
 * closes, all fee pages start again and the captured receipt is dropped.
 */
export function afterRowTap(state: FeesState, tapped: StudentRecord): FeesState {
  if (state.childArray.length <= 1) return state;
  const refno = shownText(tapped.refno);
  return {
    ...state,
    childArray: state.childArray.map((c) => ({ ...c, open: shownText(c.refno) === refno ? !c.open : false })),
    key: state.key + 1,
    htmlReceipt: null,
  };
}
