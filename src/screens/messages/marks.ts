import type { FlagResult } from '@/domain/messages/inbox';
import type { TextKey } from '@/i18n';

/**
 * What a star or archive press ends in, in words: `done` when the mark is kept (the list's own toast; the
 * detail screen says nothing then), the failure's text otherwise.
 */
export function markToast<D extends TextKey | null>(result: FlagResult, done: D): TextKey | D {
  if (result === 'not-saved') return 'messages.changeNotSaved';
  if (result === 'memory-only') return 'messages.changeNotKept';
  return done;
}
