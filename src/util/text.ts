// Case changes use the Unicode case mappings of toUpperCase/toLowerCase, never the toLocale* forms, so
// they do not depend on the phone's language. "First character" means the first code point, so a letter
// outside the Basic Multilingual Plane (a surrogate pair) is changed whole.

function splitFirst(text: string): [string, string] {
  const cp = text.codePointAt(0);
  if (cp === undefined) return ['', ''];
  const first = String.fromCodePoint(cp);
  return [first, text.slice(first.length)];
}

/**
 * `text` `count` times, joined by `separator` (by nothing when none is given): for a count of 1 the text,
 * else the text, the separator and the text repeated `count` - 1 times. A count below 1 gives "";
 * a fractional count is taken down to the whole number.
 */
export function repeat(text: string, count: number, separator = ''): string {
  const n = Math.floor(count);
  if (!(n >= 1)) return '';
  // Built in a loop rather than by recursion so that a large count cannot exhaust the stack.
  return new Array<string>(n).fill(text).join(separator);
}

/** The first character in upper case, the rest in lower case. */
export function capitalizeFirstLowercaseRest(text: string): string {
  if (typeof text !== 'string') return '';
  const [first, rest] = splitFirst(text);
  return first.toUpperCase() + rest.toLowerCase();
}

/**
 * The whole text in lower case, then the first character of each word in upper case; words are the pieces
 * between single spaces, joined again by single spaces (so runs of spaces are kept).
 */
export function capatilizeFirstLetterAll(text: string): string {
  if (typeof text !== 'string') return '';
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => {
      const [first, rest] = splitFirst(word);
      return first.toUpperCase() + rest;
    })
    .join(' ');
}

/**
 * `text` as drawn where a line of it must stay cheap to lay out: at most `max` characters, then "…". (A
 * browser takes seconds to break an unbroken run of tens of thousands of letters into lines.) A letter
 * outside the Basic Multilingual Plane is never cut in half.
 */
export function shortened(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
