/*
 * Pins down the pure functions behind the curriculum list: splitting materials into pieces,
 * picking their image and link, selecting and titling entries, opening one entry at a time, and
 * searching. Most cases are table rows of input and expected output. The opening tests instead
 * thread a state through successive taps, feeding each result into the next call, because
 * openItemHandler recognises entries by object identity and replaces those it changes. Several
 * rows fix edge behaviour on purpose, such as blanks, absent members and HTML tags, so a change
 * there is a change of contract.
 */
import { MGR_URL } from '@/config/endpoints';
import {
  completedEntries,
  isDrawn,
  materialImage,
  materialImageUrl,
  materialPieces,
  openItemHandler,
  pieceLabel,
  productLink,
  searchUpdated,
  sectionTitle,
  topicText,
  type CurriculumItem,
  type CurriculumSection,
  type OpenState,
} from './curriculum';

describe('material pieces', () => {
  // An absent worksheet is turned into the text "null" before joining: undefined with 'PPT-1'
  // gives 'null,PPT-1', which splits into 'null' and 'PPT-1', and the first is filtered out. The
  // filter runs on untrimmed pieces, which is why ' null' survives.
  it.each<[string, unknown, unknown, string[]]>([
    ['worksheet absent, one electronic material', undefined, 'PPT-1', ['PPT-1']],
    ['a blank after the comma stays on the piece', 'WSE-1, WQE-2', undefined, ['WSE-1', ' WQE-2']],
    ['worksheet and materials joined by a comma', 'WSE-1', 'PPT-1,WLE-3', ['WSE-1', 'PPT-1', 'WLE-3']],
    ['tags removed without a blank', '<span>ASE-4</span>', '<b>PTE</b>-5', ['ASE-4', 'PTE-5']],
    ['empty electronic text adds nothing', 'WSE-1', '', ['WSE-1']],
    ['both absent', undefined, undefined, []],
    ['null as a member reads as absent', null, null, []],
    ['a number reads as absent', 42, 'WSE-2', ['WSE-2']],
    ['"null" is skipped only when exact', 'null, null,WSE-1', undefined, [' null', 'WSE-1']],
    ['an empty piece is kept', 'WSE-1,,PPT-2', undefined, ['WSE-1', '', 'PPT-2']],
  ])('%s', (_name, worksheet, electronic, pieces) => {
    expect(materialPieces(worksheet, electronic)).toEqual(pieces);
  });

  it('labels are trimmed with one blank on each side', () => {
    // The stored pieces keep their blanks; trimming happens in the label, so 'WSE-1' and ' WQE-2'
    // end up padded alike.
    expect(materialPieces('WSE-1, WQE-2', undefined).map(pieceLabel)).toEqual([' WSE-1 ', ' WQE-2 ']);
  });
});

describe('material image', () => {
  // The code must open the piece exactly, in upper case and without a leading blank. ' WQE-2'
  // therefore gets the placeholder here, although productLink still finds its link.
  it.each<[string, string]>([
    ['WSE-1', 'images/worksheet_image.jpg'],
    ['PPT-1', 'images/presentation_image.jpg'],
    ['PTE-12', 'images/presentation_image.jpg'],
    ['WQE-2', 'images/test_byte_image.jpg'],
    ['ASE-4', 'images/answersheet_image.jpg'],
    ['WLE-3', 'images/elearning_image.jpg'],
    [' WQE-2', 'images/info.jpg'],
    ['wse-1', 'images/info.jpg'],
    ['XYZ', 'images/info.jpg'],
    ['', 'images/info.jpg'],
  ])('%j -> %s', (piece, image) => {
    expect(materialImage(piece)).toBe(image);
    expect(materialImageUrl(piece)).toBe(MGR_URL + image);
  });
});

describe('productLink', () => {
  // WSE-1 appears twice with different links to show that the first match wins, and PPT-1 stands
  // last so that the fallback to the last pair can be recognised.
  const pairs = [
    { code: 'WSE-1', link: 'https://mgr.example/WSE-1' },
    { code: 'WQE-2', link: 'https://mgr.example/WQE-2' },
    { code: 'WSE-1', link: 'https://mgr.example/second-WSE-1' },
    { code: 'PPT-1', link: 'https://mgr.example/PPT-1' },
  ];
  // Three steps are tried in order: exact code, trimmed code, last pair. For ' X' the exact step
  // finds 'b' although 'X' comes earlier in the list; for 'ASE-4' neither comparison matches, so
  // the last pair supplies the link.
  it.each<[string, string, unknown, string]>([
    ['the first matching pair', 'WSE-1', pairs, 'https://mgr.example/WSE-1'],
    ['no match: the last pair', 'ASE-4', pairs, 'https://mgr.example/PPT-1'],
    ['a piece with a leading blank finds its own code', ' WQE-2', pairs, 'https://mgr.example/WQE-2'],
    [
      'an exact code wins over a trimmed one',
      ' X',
      [
        { code: 'X', link: 'a' },
        { code: ' X', link: 'b' },
      ],
      'b',
    ],
    ['no ProductURL', 'WSE-1', undefined, ''],
    ['ProductURL not a list', 'WSE-1', { code: 'WSE-1', link: 'x' }, ''],
    ['an empty list', 'WSE-1', [], ''],
    [
      'pairs as two-entry lists',
      'B',
      [
        ['A', 'a-link'],
        ['B', 'b-link'],
      ],
      'b-link',
    ],
    ['the last pair has no link', 'Z', [{ code: 'A', link: 'a' }, { code: 'B' }], ''],
    ['entries that are no pairs are passed over', 'Z', [{ code: 'A', link: 'a' }, 7, null], 'a'],
  ])('%s', (_name, piece, productURL, link) => {
    expect(productLink(piece, { ProductURL: productURL })).toBe(link);
  });
});

describe('entries', () => {
  it('keeps the entries with a RealDate text, in order, closed; an empty date is kept but not drawn', () => {
    const items = completedEntries([
      { CurriculumID: 'a', RealDate: '2026-03-05 10:30:00' },
      { CurriculumID: 'b', RealDate: null },
      { CurriculumID: 'c' },
      { CurriculumID: 'd', RealDate: '' },
      'not an entry',
      null,
      { CurriculumID: 'e', RealDate: 20260305 },
      { CurriculumID: 'f', RealDate: '2025-03-05 09:00:00' },
    ]);
    // Entry e drops out because its RealDate is a number, b and c because theirs is null or
    // absent. The empty text of d is still a string, so d stays.
    expect(items.map((i) => [i.CurriculumID, i.is_open])).toEqual([
      ['a', false],
      ['d', false],
      ['f', false],
    ]);
    expect(items.map(isDrawn)).toEqual([true, false, true]);
  });

  // In 'a < b and c > d' the stretch '< b and c >' counts as one tag; its replacement blank joins
  // the two around it, making three. '<>' stays because a tag needs at least one character between
  // the brackets.
  it.each<[unknown, string]>([
    ['<p>Reading: <b>The Lighthouse Keeper</b></p>', ' Reading:  The Lighthouse Keeper  '],
    ['a < b and c > d', 'a   d'],
    ['<>', '<>'],
    [undefined, ''],
    [12, ''],
  ])('topic %j -> %j', (topic, shown) => {
    expect(topicText({ Topic: topic })).toBe(shown);
  });

  it('titles the section with the child, class, subject and unit', () => {
    expect(sectionTitle({ first_name: 'Mira', class_name: '5th', division_name: 'A' }, 'English', '1')).toBe(
      'Mira - 5thA - English - Unit 1 - Completed',
    );
    // Missing members become empty text while the separators stay, hence the two blanks between
    // the first dashes.
    expect(sectionTitle({}, 'English', '1')).toBe(' -  - English - Unit 1 - Completed');
  });
});

function loaded(...ids: string[]): OpenState {
  const data: CurriculumItem[] = ids.map((id) => ({
    CurriculumID: id,
    RealDate: '2026-03-05 10:30:00',
    is_open: false,
  }));
  const section: CurriculumSection = { title: 'T', data };
  // Both fields share one section, as they do on the screen right after loading, so a tap can find
  // its entry in either list.
  return { curriculumArray: section, curriculumList: section, currentItem: null };
}

/**
 * Reads the open entries from both lists, so a test fails if a tap updates one and leaves the
 * other behind.
 */
function openIds(state: OpenState): { all: string[]; shown: string[] } {
  const ids = (s: CurriculumSection | null) =>
    (s?.data ?? []).filter((e) => e.is_open).map((e) => String(e.CurriculumID));
  return { all: ids(state.curriculumArray), shown: ids(state.curriculumList) };
}

describe('openItemHandler', () => {
  // Takes the entry from the state passed in, not from the initial one: after a tap the changed
  // entries are new objects, and an old reference would no longer match.
  const tap = (state: OpenState, index: number) => openItemHandler(state, state.curriculumList!.data[index]);

  it.each<[string, number[], string[]]>([
    ['a first tap opens the entry', [0], ['a']],
    ['a second tap closes it', [0, 0], []],
    ['a third tap opens it again', [0, 0, 0], ['a']],
    ['another entry opens and closes the open one', [0, 1], ['b']],
    ['after closing one, another opens alone', [0, 0, 2], ['c']],
    ['back to the first', [0, 1, 0], ['a']],
  ])('%s', (_name, taps, open) => {
    let state = loaded('a', 'b', 'c');
    for (const t of taps) state = tap(state, t);
    expect(openIds(state)).toEqual({ all: open, shown: open });
    // currentItem follows the last tap even when that tap closed the entry; for taps 0, 0 nothing
    // is open, yet it is still 'a'. The next tap on 'a' relies on this to flip it open again.
    expect(state.currentItem?.CurriculumID).toBe(['a', 'b', 'c'][taps[taps.length - 1]]);
  });

  it('opens entries without an id one at a time', () => {
    let state = loaded('x', 'y');
    // Without ids the two entries differ by object identity alone. A comparison by CurriculumID
    // would see undefined on both sides and treat the second tap as a repeat of the first.
    state.curriculumArray!.data.forEach((e) => delete e.CurriculumID);
    state = tap(state, 0);
    state = tap(state, 1);
    expect(state.curriculumArray!.data.map((e) => e.is_open)).toEqual([false, true]);
  });

  it('keeps the open flag through a search', () => {
    let state = loaded('a', 'b');
    state = tap(state, 1);
    const none = searchUpdated(state.curriculumArray, 'zzz');
    expect(none?.data).toEqual([]);
    // Searches the full set again, so the entry the 'zzz' search hid comes back with its flag.
    // Filtering passes on the same objects, which lets the tap below recognise again.data[1] as
    // currentItem and close it.
    const again = searchUpdated(state.curriculumArray, '');
    expect(again?.data.map((e) => e.is_open)).toEqual([false, true]);
    // Tapping the open entry in the searched list closes it in both lists.
    state = openItemHandler({ ...state, curriculumList: again }, again!.data[1]);
    expect(openIds(state)).toEqual({ all: [], shown: [] });
  });
});

describe('searchUpdated', () => {
  // Entries 1 and 3 share day and month but not the year, and entry 4 has nothing but a date, so
  // the rows below can tell which field produced a match.
  const section: CurriculumSection = {
    title: 'Mira - 5thA - English - Unit 1 - Completed',
    data: [
      {
        CurriculumID: '1',
        RealDate: '2026-03-05 10:30:00',
        Topic: '<p>Reading: <b>Lighthouse</b></p>',
        AllBroadcast: 'READ ALOUD',
        Worksheet: 'WSE-1, WQE-2',
        AllElectronicMaterial: 'PPT-1',
        is_open: false,
      },
      {
        CurriculumID: '2',
        RealDate: '2026-03-09 11:15:00',
        Topic: 'Grammar',
        AllBroadcast: 'practice sheet',
        AllElectronicMaterial: 'WLE-3',
        is_open: false,
      },
      {
        CurriculumID: '3',
        RealDate: '2025-03-05 09:00:00',
        Topic: 'Poem',
        AllBroadcast: 'Recitation',
        Worksheet: '<span>ASE-4</span>',
        is_open: false,
      },
      { CurriculumID: '4', RealDate: '2026-04-01 09:00:00', is_open: false },
    ],
  };
  // Dates are compared in their displayed form: '2026-03-05 10:30:00' is searched as '05-03-2026',
  // so '05-03' finds entries 1 and 3. Topic and materials are compared with their tags, so '<b>'
  // and 'span' match markup that the list does not show.
  it.each<[string, string, string[]]>([
    ['an empty text keeps every entry', '', ['1', '2', '3', '4']],
    ['the date as shown, any year', '05-03', ['1', '3']],
    ['a full date', '09-03-2026', ['2']],
    ['the topic without regard to case', 'GRAMMAR', ['2']],
    ['the topic as received, tags included', '<b>', ['1']],
    ['the broadcast', 'read aloud', ['1']],
    ['the worksheet', 'wqe', ['1']],
    ['the worksheet, tags included', 'span', ['3']],
    ['the electronic material', 'wle-3', ['2']],
    ['no match', 'chemistry', []],
    ['regex characters are plain text', '.*', []],
    ['an entry without topic or broadcast still matches by date', '01-04', ['4']],
  ])('%s: %j', (_name, text, ids) => {
    const result = searchUpdated(section, text);
    expect(result?.title).toBe(section.title);
    expect(result?.data.map((e) => e.CurriculumID)).toEqual(ids);
  });

  it('does nothing before anything is loaded', () => {
    // Null stays null instead of becoming an empty section, which keeps "not loaded yet" distinct
    // from "no match".
    expect(searchUpdated(null, 'x')).toBeNull();
  });
});
