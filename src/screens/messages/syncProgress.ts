import type { SyncProgress } from '@/domain/messages/sync';
import { t } from '@/i18n';

const COUNT = new Intl.NumberFormat('en-IN');

/** Megabytes with one decimal (a megabyte being a million bytes, as downloads count them). */
function megabytes(bytes: number): string {
  return (bytes / 1_000_000).toFixed(1);
}

/** The line under the loading view's texts: the megabytes received, then the messages stored. */
export function syncProgressText(progress: SyncProgress): string {
  if (progress.stage === 'storing') {
    return t('messages.progress.stored', {
      stored: COUNT.format(progress.stored),
      total: COUNT.format(progress.total),
    });
  }
  const received = megabytes(progress.bytes);
  return progress.totalBytes === null
    ? t('messages.progress.received', { received })
    : t('messages.progress.receivedOf', { received, total: megabytes(progress.totalBytes) });
}

/** Progress told this often at most: a body arrives in many small pieces. */
export const PROGRESS_EVERY_MS = 200;

/**
 * Whether a new progress is worth drawing: another stage, the end of one, or the first news since
 * PROGRESS_EVERY_MS.
 */
export function progressWorthDrawing(
  shown: SyncProgress | null,
  next: SyncProgress,
  msSinceShown: number,
): boolean {
  if (!shown || shown.stage !== next.stage) return true;
  const ended =
    next.stage === 'storing'
      ? next.stored === next.total
      : next.totalBytes !== null && next.bytes === next.totalBytes;
  return ended || msSinceShown >= PROGRESS_EVERY_MS;
}
