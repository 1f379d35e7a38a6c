import {
  afterRowTap,
  checkReceiptMessage,
  feePageUrl,
  INITIAL_FEES_STATE,
  MAX_RECEIPT_CHARS,
  openedChildren,
  RECEIPT_CAPTURE_SCRIPT,
  receiptBaseName,
  receiptFiles,
  splitReceipt,
  type FeesState,
} from './receipt';

/**
 * Both samples begin with the title tag, so in A + B the second tag sits exactly at A.length and
 * the split gives back A and B unchanged.
 */
const A = '<title>Fee Receipt - Parent copy</title><div>Receipt No: R-1</div>';
const B = '<title>Fee Receipt - School copy</title><div>Receipt No: R-1</div>';

describe('splitReceipt', () => {
  // Each row is a name, the input text and the expected pair. In the back-to-back case the first
  // tag is at 0 and the second search starts at 7, just where the next tag begins, so part 1 is
  // the bare 7-character tag.
  it.each<[string, string, [string, string]]>([
    ['two sections', A + B, [A, B]],
    ['three sections: part 2 holds the rest', A + B + B, [A, B + B]],
    ['text before the first title stays in part 1', `<p>x</p>${A}${B}`, [`<p>x</p>${A}`, B]],
    ['one section', A, ['', A]],
    ['no title', '<div>paid</div>', ['', '<div>paid</div>']],
    ['empty text', '', ['', '']],
    ['two titles back to back', '<title><title>x', ['<title>', '<title>x']],
    // The second search starts 7 characters after the first: a tag overlapping it is not a second one.
    ['a title tag inside the first one does not count', '<title>title>', ['', '<title>title>']],
  ])('%s', (_case, text, parts) => {
    expect(splitReceipt(text)).toEqual(parts);
  });
});

describe('receiptFiles', () => {
  // Part numbers belong to the position, not to the count of files written: a lone receipt is
  // still "_2_", because the split puts it in the second part and the blank first part is filtered
  // out.
  it.each<[string, string, { fileName: string; html: string }[]]>([
    [
      'two sections: both files, in order',
      A + B,
      [
        { fileName: 'base_1_', html: A },
        { fileName: 'base_2_', html: B },
      ],
    ],
    // Mended: with fewer than two sections the first file would be an empty PDF; only "_2_" is written.
    ['one section: only the second file, with the whole text', A, [{ fileName: 'base_2_', html: A }]],
    [
      'no section: the whole text in the second file',
      '<p>x</p>',
      [{ fileName: 'base_2_', html: '<p>x</p>' }],
    ],
    ['nothing but blanks: no file', '  \n ', []],
  ])('%s', (_case, text, files) => {
    expect(receiptFiles(text, 'base')).toEqual(files);
  });
});

describe('receiptBaseName', () => {
  // Run with TZ=Asia/Kolkata (jest.config.js): 2026-12-24T03:04:05Z is 08:34:05 local.
  const tap = new Date('2026-12-24T03:04:05.678Z');
  // With no members the three empty parts still keep their separators, hence the four underscores
  // in a row. In the past-midnight case 18:45:09 UTC plus 5:30 is 00:15:09 on the next local day,
  // so both day and hour change. In the separator case only the slashes become "_"; dots pass
  // through.
  it.each<[string, Record<string, unknown>, Date, string]>([
    [
      'ordinary names',
      { refno: 'TSA24017', first_name: 'Mira', last_name: 'Dalvane' },
      tap,
      'receipt_TSA24017_Mira_Dalvane_26-12-24-08-34-05',
    ],
    [
      'spaces in the names stay',
      { refno: 'TSB1', first_name: 'Anna Maria', last_name: 'de Souza' },
      tap,
      'receipt_TSB1_Anna Maria_de Souza_26-12-24-08-34-05',
    ],
    [
      'a local date past midnight: the local day, 24-hour clock',
      { refno: 'R', first_name: 'A', last_name: 'B' },
      new Date('2027-01-01T18:45:09Z'),
      'receipt_R_A_B_27-01-02-00-15-09',
    ],
    [
      'an afternoon hour as 13 to 23',
      { refno: 'R', first_name: 'A', last_name: 'B' },
      new Date('2026-03-05T09:30:00Z'),
      'receipt_R_A_B_26-03-05-15-00-00',
    ],
    ['missing members are empty', {}, tap, 'receipt____26-12-24-08-34-05'],
    [
      'a path separator in a name cannot reach the path',
      { refno: '../x', first_name: 'A/B', last_name: 'C\\D' },
      tap,
      'receipt_.._x_A_B_C_D_26-12-24-08-34-05',
    ],
  ])('%s', (_case, child, now, name) => {
    expect(receiptBaseName(child, now)).toBe(name);
  });

  // Both files of one download share a single base name, so the time in them is the same and only
  // the part number keeps the second from having the first one's name.
  it('gives names of two files that differ only in _1_ and _2_', () => {
    const base = receiptBaseName({ refno: 'TSA24017', first_name: 'Mira', last_name: 'Dalvane' }, tap);
    const names = receiptFiles(A + B, base).map((f) => `${f.fileName}.pdf`);
    expect(names).toEqual([
      'receipt_TSA24017_Mira_Dalvane_26-12-24-08-34-05_1_.pdf',
      'receipt_TSA24017_Mira_Dalvane_26-12-24-08-34-05_2_.pdf',
    ]);
  });
});

describe('feePageUrl', () => {
  // The root already ends in "?", since feePageUrl appends "ref_no=" directly to it.
  const root = 'https://fees.tolvar.example/index.php/payment?';
  it.each<[string, Record<string, unknown>, string]>([
    [
      'ordinary values as they are',
      { refno: 'TSA24017', school_id: '2' },
      `${root}ref_no=TSA24017&school_id=2`,
    ],
    [
      'each value encoded on its own',
      { refno: 'A&b=1 #', school_id: '2?x' },
      `${root}ref_no=A%26b%3D1%20%23&school_id=2%3Fx`,
    ],
    ['missing values are empty', {}, `${root}ref_no=&school_id=`],
    [
      'the profile\'s "<REF-NO>" is no reference',
      { refno: '<REF-NO>', school_id: '2' },
      `${root}ref_no=&school_id=2`,
    ],
  ])('%s', (_case, child, url) => {
    // The root is passed in, so these expectations do not depend on the configured portal address.
    expect(feePageUrl(child, root)).toBe(url);
  });
});

describe('checkReceiptMessage', () => {
  // The path "/fees/" counts as well as the origin: a sender must match the origin exactly and its
  // path must start with this one, which is why "/dev/sms" on the same host is ignored.
  const portal = 'https://school.example/fees/';
  it.each<[string, string | null, string]>([
    ['a fee page of the portal', 'https://school.example/fees/index.php/payment?ref_no=1', 'receipt'],
    ['the default port written out', 'https://SCHOOL.example:443/fees/x', 'receipt'],
    ['another origin', 'https://evil.example/fees/index.php/payment', 'ignored'],
    ['a look-alike host', 'https://school.example.evil.example/fees/', 'ignored'],
    ['user info before the host', 'https://school.example@evil.example/fees/', 'ignored'],
    ['another port', 'https://school.example:8443/fees/', 'ignored'],
    ['plain http for an https portal', 'http://school.example/fees/', 'ignored'],
    ['the portal origin outside the portal', 'https://school.example/dev/sms', 'ignored'],
    ['an about:blank frame', 'about:blank', 'ignored'],
    ['a data: page', 'data:text/html,<title>', 'ignored'],
    ['no sender address', null, 'ignored'],
  ])('%s', (_case, sender, kind) => {
    // The text is the same non-blank, short one in each row, so the verdict depends on the sender
    // address alone.
    expect(checkReceiptMessage(A + B, sender, portal).kind).toBe(kind);
  });

  it('takes a receipt up to the cap and drops a longer one', () => {
    const from = `${portal}index.php/payment`;
    // The padding brings the whole text, sample included, to exactly MAX_RECEIPT_CHARS. The limit
    // is inclusive: this length is accepted and one character more gives "tooLarge".
    const atCap = A + 'x'.repeat(MAX_RECEIPT_CHARS - A.length);
    expect(checkReceiptMessage(atCap, from, portal)).toEqual({ kind: 'receipt', text: atCap });
    expect(checkReceiptMessage(`${atCap}x`, from, portal)).toEqual({ kind: 'tooLarge' });
  });

  it('drops an empty capture', () => {
    // The sender is a valid fee page here, so it is the blank text that leads to "ignored".
    expect(checkReceiptMessage(' ', `${portal}index.php/payment`, portal).kind).toBe('ignored');
  });
});

describe('RECEIPT_CAPTURE_SCRIPT', () => {
  // Runs the script with the given elements, keyed by id, and returns what it posted. The script
  // swallows its own exceptions, so an error inside it would show up here as an empty list, not as
  // a throw.
  function run(elements: Record<string, string>): string[] {
    const posted: string[] = [];
    const document = {
      getElementById: (id: string) => (id in elements ? { innerHTML: elements[id] } : null),
    };
    const window = { ReactNativeWebView: { postMessage: (t: string) => posted.push(t) } };
    // The parameter names replace the globals the script refers to, so it sees these two objects
    // and not those of the test environment.
    new Function('document', 'window', RECEIPT_CAPTURE_SCRIPT)(document, window);
    return posted;
  }

  // Replacing by a plain string affects the first match only. The first section has two links: the
  // first keeps its tag but loses its text, the second stays whole.
  it('joins the two sections, each without its first back link', () => {
    const back = '<a href="x">Back to Receipt Summary</a>';
    expect(
      run({
        receipt_data1: `${A}${back}${back}`,
        receipt_data2: `${B}${back}`,
      }),
    ).toEqual([`${A}<a href="x"></a>${back}${B}<a href="x"></a>`]);
  });

  // One section alone is not enough: the script tests for both before it posts.
  it('posts nothing from a page without both sections', () => {
    expect(run({ receipt_data1: A })).toEqual([]);
    expect(run({})).toEqual([]);
  });
});

describe('child rows', () => {
  const kids = [
    { refno: 'A1', first_name: 'Kabir' },
    { refno: 'B2', first_name: 'Anaya' },
    { refno: 'C3', first_name: 'Rey' },
  ];
  const opened = (s: FeesState) => s.childArray.map((c) => c.open);

  // The null and the text are filtered out before positions are counted, and "open" goes to
  // position 0 of what remains. A stored value that is not an array gives an empty list.
  it('opens the first child of the stored list and skips what is not a record', () => {
    expect(openedChildren([...kids, null, 'x']).map((c) => [c.refno, c.open])).toEqual([
      ['A1', true],
      ['B2', false],
      ['C3', false],
    ]);
    expect(openedChildren(null)).toEqual([]);
    expect(openedChildren({ refno: 'A1' })).toEqual([]);
  });

  it('with one child a tap changes nothing', () => {
    const one: FeesState = { ...INITIAL_FEES_STATE, childArray: openedChildren([kids[0]]), htmlReceipt: A };
    // Compares by identity: the same state object comes back, so its key and captured receipt are
    // kept too.
    expect(afterRowTap(one, one.childArray[0])).toBe(one);
  });

  it('with several, a tap opens one, closes the others, reloads every page and drops the receipt', () => {
    let s: FeesState = { ...INITIAL_FEES_STATE, childArray: openedChildren(kids), htmlReceipt: A + B };
    s = afterRowTap(s, kids[1]);
    expect([opened(s), s.key, s.htmlReceipt]).toEqual([[false, true, false], 2, null]);
    // A receipt is put back first so that this tap has one to drop. The tapped row is the open
    // one, so it flips shut and no row is left open, while the key still rises from 2 to 3.
    s = afterRowTap({ ...s, htmlReceipt: A }, kids[1]);
    expect([opened(s), s.key, s.htmlReceipt]).toEqual([[false, false, false], 3, null]);
    s = afterRowTap(s, kids[2]);
    expect([opened(s), s.key]).toEqual([[false, false, true], 4]);
  });
});
