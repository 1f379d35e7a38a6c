/*
 * Compares filterMessages with a plain version of its rule, first over a scripted session of
 * searches on a small hand-made list, then over a larger generated one. Both parts prepare their
 * list first, so signatures and remembered results take part, and comparing message ids shows a
 * missed or an extra message alike. The remaining tests cover what ids alone don't show: order,
 * object identity, lists that grow or were not prepared, and the timing of prepareSearchSoon. The
 * small list is shared by several tests, and so are the results remembered for it, so no test may
 * change it in place.
 */
import { toMessage } from './message';
import { filterMessages, prepareSearch, prepareSearchSoon } from './search';
import type { Message } from './types';

const lower = (v: string | null) => (v ?? '').toLowerCase();

/** The rule itself, field by field, with nothing prepared or remembered. */
function reference(list: readonly Message[], text: string, tag: string): Message[] {
  const t = text.toLowerCase();
  const g = tag.toLowerCase();
  return list.filter((m) => {
    const fields = [m.title, m.description, m.detail_text, m.tags, m.priority].map(lower);
    const textOk = t === '' || fields.some((f) => f.includes(t));
    const tagOk = g === '' || (m.tags !== null && lower(m.tags).includes(g));
    return textOk && tagOk;
  });
}

/**
 * Covers the awkward cases: markup and an entity in a raw body, null tags beside empty ones, a NUL
 * inside a title, and letters whose lower-casing is special. "İ" becomes two code units, and the
 * last letter of "ΣΑΣ" becomes "ς", not "σ".
 */
const list = [
  toMessage({
    message_id: '1',
    title: 'Science Fair',
    tags: 'Exam',
    detail_text: '<span>Fair&nbsp;day</span>',
  }),
  toMessage({ message_id: '2', title: 'Sports', tags: 'Sports Day, Exam', priority: 'High' }),
  toMessage({
    message_id: '3',
    description: 'Tap to see details',
    tags: null,
    detail_text: 'ſcience İstanbul',
  }),
  toMessage({ message_id: '4', title: 'Fees\u0000due', tags: '', detail_text: 'ΣΑΣ fees' }),
  toMessage({ message_id: '5', title: 'Exam results', tags: 'Results' }),
];

describe('filterMessages', () => {
  it('gives the same result as the rule for a session of typing, deleting and tag changes', () => {
    prepareSearch(list);
    const steps: [string, string][] = [
      ['s', ''],
      ['sc', ''],
      ['sci', ''],
      ['sc', ''],
      ['', 'Exam'],
      ['s', 'Exam'],
      ['sp', 'Exam'],
      ['sp', 'Ex'],
      ['sp', ''],
      ['', ''],
      ['span', ''],
      ['fair day', ''],
      ['fair&nbsp;day', ''],
      ['istanbul', ''],
      ['i̇stanbul', ''],
      ['σας', ''],
      ['fees\u0000due', ''],
      ['s\u0000d', ''],
      ['high\u0000', ''],
      ['\u0000', ''],
      ['high', 'sports'],
      ['HIGH', 'SPORTS DAY, EXAM'],
      ['s', 'exam'],
      ['s', 'exam'],
    ];
    for (const [text, tag] of steps) {
      // Text and tag stand on both sides only so that a failure names its step.
      expect([text, tag, filterMessages(list, text, tag).map((m) => m.message_id)]).toEqual([
        text,
        tag,
        reference(list, text, tag).map((m) => m.message_id),
      ]);
    }
  });

  it('gives the same result as the rule over many messages and search texts (none missed, none extra)', () => {
    // The fixed seed gives the same messages and search texts on each run, so a failure can be
    // repeated.
    let seed = 7;
    const rnd = () => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed / 4294967296;
    };
    const pieces = [
      'School',
      ' bus',
      'EXAM',
      '<p style="x">',
      '&nbsp;',
      'İ',
      'ſ',
      'Σ',
      'é',
      'K',
      '\u0000',
      'q',
      'Zoo',
      '-',
      '.*',
    ];
    const text = (n: number) =>
      Array.from({ length: n }, () => pieces[Math.floor(rnd() * pieces.length)]).join('');
    const many = Array.from({ length: 60 }, (_, i) =>
      toMessage({
        message_id: String(i),
        title: text(3),
        description: i % 7 === 0 ? null : text(2),
        priority: i % 2 ? 'High' : 'Medium',
        tags: i % 5 === 0 ? null : text(1),
        detail_text: text(40),
      }),
    );
    prepareSearch(many);
    // Some of these cross the joins between pieces, such as "l b" in "School bus". "ooo" is in no
    // message although its pair "oo" is common, so it must come out empty.
    const texts: string[] = [
      's',
      'sc',
      'schoo',
      'l b',
      'xam<',
      '.*',
      'i̇',
      'i',
      'ſ',
      's',
      'σ',
      'ς',
      'é',
      'k',
      '\u0000q',
      'zoo-',
      'nbsp;',
      'ooo',
      'high',
    ];
    // Each text is cut from a lower-cased body, one to nine code units long, so at least that
    // message must be found.
    for (let k = 0; k < 60; k++) {
      const m = many[k];
      const d = (m.detail_text ?? '').toLowerCase();
      const start = Math.floor(rnd() * d.length);
      texts.push(d.slice(start, start + 1 + Math.floor(rnd() * 9)));
    }
    for (const t of texts) {
      for (const query of [t, t.toUpperCase()]) {
        expect([query, filterMessages(many, query, '').map((x) => x.message_id)]).toEqual([
          query,
          reference(many, query, '').map((x) => x.message_id),
        ]);
      }
    }
  });

  it('keeps list order and the very message objects', () => {
    const kept = filterMessages(list, 'e', '');
    expect(kept.map((m) => list.indexOf(m))).toEqual(
      [...kept.map((m) => list.indexOf(m))].sort((a, b) => a - b),
    );
    expect(kept[0]).toBe(list[0]);
  });

  it('searches a list that was not prepared, and a list changed in place', () => {
    const fresh = [toMessage({ message_id: 'a', title: 'Library week' })];
    expect(filterMessages(fresh, 'library', '')).toEqual([fresh[0]]);
    // The length goes from 1 to 2, which makes the search index the list again. The result
    // remembered for "library" would otherwise come back without the new message.
    fresh.push(toMessage({ message_id: 'b', title: 'Library books' }));
    expect(filterMessages(fresh, 'library', '').map((m) => m.message_id)).toEqual(['a', 'b']);
  });

  it('searches plain objects with the column members as well', () => {
    const plain = [{ ...list[1] }];
    expect(filterMessages(plain, 'sports', 'exam')).toEqual(plain);
  });
});

describe('prepareSearchSoon', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('prepares in slices between other work and reports when it is done', () => {
    const many = Array.from({ length: 5 }, (_, i) =>
      toMessage({ message_id: String(i), title: `Notice ${i}` }),
    );
    const onDone = jest.fn();
    // Five messages in slices of two take three timers (2, 2 and 1), so onDone may run only in the
    // third.
    prepareSearchSoon(many, { messagesPerSlice: 2, onDone });
    expect(onDone).not.toHaveBeenCalled();
    jest.advanceTimersToNextTimer();
    jest.advanceTimersToNextTimer();
    expect(onDone).not.toHaveBeenCalled();
    jest.advanceTimersToNextTimer();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(filterMessages(many, 'notice 3', '').map((m) => m.message_id)).toEqual(['3']);
  });

  it('stops when asked, and a search still finds everything', () => {
    const many = Array.from({ length: 4 }, (_, i) =>
      toMessage({ message_id: String(i), title: `Item ${i}` }),
    );
    const onDone = jest.fn();
    const stop = prepareSearchSoon(many, { messagesPerSlice: 1, onDone });
    jest.advanceTimersToNextTimer();
    stop();
    jest.runAllTimers();
    expect(onDone).not.toHaveBeenCalled();
    // One message was prepared before the stop. The other three have no entry and are checked
    // directly in their fields.
    expect(filterMessages(many, 'item', '')).toHaveLength(4);
  });
});
