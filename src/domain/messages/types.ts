import type { MessageColumn } from '@/config/messageColumns';

/** A flag reads as set when it is a non-empty text or true. */
export type Flag = string | boolean | null;

/** The three columns the parent sets; every other column comes from the server. */
export const FLAG_COLUMNS = ['is_read', 'is_starred', 'is_archived'] as const;
export type FlagColumn = (typeof FLAG_COLUMNS)[number];

/**
 * One row of the Messages table as loaded, plus the derived plain-text Summary. In memory the flags may also
 * hold true or false after a press.
 */
export type Message = { [C in Exclude<MessageColumn, FlagColumn>]: string | null } & {
  [C in FlagColumn]: Flag;
} & {
  Summary?: string;
};

export function isSet(flag: Flag | undefined): boolean {
  return flag === true || (typeof flag === 'string' && flag !== '');
}

/** The names of the three categories, as shown in the section headers. */
export type MessageCategory = 'All' | 'Important' | 'Archived';

/** One section of the sectioned list: a header title and its messages. */
export interface MessageSection {
  title: string;
  data: Message[];
}
