import { getDefaultNormalizer } from '@testing-library/react-native';

// Phones draw each text from outside between Unicode isolates (Isolated.tsx). A test that looks a line up
// by the words a parent reads passes these options, so the invisible isolates do not count.

const ISOLATES = /[\u2068\u2069]/g;
const normalize = getDefaultNormalizer();

/** The text without the isolates, as it is otherwise. */
export function withoutIsolates(text: string): string {
  return text.replace(ISOLATES, '');
}

/** The text as read: without the isolates, whitespace trimmed and collapsed as the queries do. */
export function readText(text: string): string {
  return normalize(withoutIsolates(text));
}

/** Query options of a text looked up as read. */
export const AS_READ = { normalizer: readText };
