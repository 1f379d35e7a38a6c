import type { MessageColumn } from '@/config/constants';

/** A flag reads as set when it is a non-empty text or true. */
export type Flag = string | boolean | null;

/** One row of the Messages table as loaded, plus the derived plain-text Summary. */
export type Message = { [C in MessageColumn]: string | null } & {
  is_read: Flag;
  is_starred: Flag;
  is_archived: Flag;
  Summary?: string;
};

export function isSet(flag: Flag | undefined): boolean {
  return flag === true || (typeof flag === 'string' && flag !== '');
}
