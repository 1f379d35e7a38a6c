/*
 * Runs the generated tap listener against a hand-made window, document and location, then checks
 * what it cancels and posts; the reader of those messages is tested separately at the end. The
 * helper evaluates the script, collects the click handlers it registers and fires them with fake
 * events. Posted texts gather in one array per page, so a fresh page is needed wherever a test
 * expects only its own messages.
 */
import { readPageTap, tapListenerScript } from './tapListener';

/**
 * The leading control character goes through JSON.stringify into the script as an escape and must
 * come out unchanged when the script runs.
 */
const PREFIX = '\u0001tolap-x1:';
const PAGE = 'https://school.example/fees/index.php/payment?ref_no=1';

interface Link {
  href: string;
  protocol: string;
}
function link(href: string): Link {
  // Mirrors an anchor's protocol property, colon included: 'tel:123' gives 'tel:'. The listener
  // compares this value with the viewable schemes.
  return { href, protocol: /^[a-z][a-z0-9+.-]*:/i.exec(href)?.[0] ?? '' };
}

/** Runs the listener script in a stand-in page and returns a way to tap in it. */
function page(options: {
  openLinksOutside: boolean;
  channel?: 'react-native' | 'webkit' | 'none';
  installs?: number;
}) {
  const posted: string[] = [];
  const postMessage = (text: string) => posted.push(text);
  const listeners: ((event: unknown) => void)[] = [];
  const win: Record<string, unknown> = {};
  if ((options.channel ?? 'react-native') === 'react-native') win.ReactNativeWebView = { postMessage };
  if (options.channel === 'webkit') win.webkit = { messageHandlers: { ReactNativeWebView: { postMessage } } };
  const doc = {
    addEventListener: (type: string, fn: (event: unknown) => void, capture: boolean) => {
      // Registration on the document in the capture phase is what lets the listener act before
      // handlers further down the page, so a change of either argument fails here.
      expect([type, capture]).toEqual(['click', true]);
      listeners.push(fn);
    },
  };
  const script = tapListenerScript({ prefix: PREFIX, openLinksOutside: options.openLinksOutside });
  for (let i = 0; i < (options.installs ?? 1); i++) {
    // The script's free names become parameters, so it sees the fakes instead of the test's
    // globals. Repeated installs share one win, which is where the script leaves its mark against
    // a second installation.
    new Function('window', 'document', 'location', script)(win, doc, { href: PAGE });
  }
  const tap = (target: Link | null, isTrusted = true) => {
    const event = {
      isTrusted,
      target: { closest: (selector: string) => (selector === 'a[href]' ? target : null) },
      preventDefault: jest.fn(),
    };
    for (const fn of listeners) fn(event);
    // A copy is returned, so later taps cannot change a result already taken.
    return { cancelled: event.preventDefault.mock.calls.length > 0, posted: [...posted] };
  };
  return { tap, listeners };
}

describe('tapListenerScript', () => {
  it.each<[string, boolean, string, boolean, string[]]>([
    [
      'a web link, links opening outside',
      true,
      'https://meet.example/x',
      true,
      ['open:https://meet.example/x'],
    ],
    [
      'a web link, links kept inside',
      false,
      'https://school.example/fees/next',
      false,
      ['tap:https://school.example/fees/next'],
    ],
    ['tel:, links kept inside', false, 'tel:+912040001234', true, ['open:tel:+912040001234']],
    ['mailto:', true, 'mailto:a@b.example', true, ['open:mailto:a@b.example']],
    ['intent:', false, 'intent://x#Intent;scheme=y;end', true, ['open:intent://x#Intent;scheme=y;end']],
    ['a jump within the page', true, `${PAGE}#receipt`, false, []],
    [
      'another page of the same site with a fragment',
      true,
      'https://school.example/fees/other#top',
      true,
      ['open:https://school.example/fees/other#top'],
    ],
  ])('%s', (_name, openLinksOutside, href, cancelled, posted) => {
    const result = page({ openLinksOutside }).tap(link(href));
    // With links kept inside, a web link is posted as 'tap:' and goes on loading, while tel: is
    // cancelled and posted as 'open:', because its scheme is not viewable. intent: is posted too:
    // the script only reports, and the app decides.
    expect(result).toEqual({ cancelled, posted: posted.map((p) => PREFIX + p) });
  });

  it('leaves taps beside links, and clicks made by scripts, to the page', () => {
    const p = page({ openLinksOutside: true });
    expect(p.tap(null)).toEqual({ cancelled: false, posted: [] });
    expect(p.tap(link('tel:123'), false)).toEqual({ cancelled: false, posted: [] });
  });

  it('posts through WebKit’s handler in a frame, and cancels nothing where no channel reaches the app', () => {
    expect(page({ openLinksOutside: true, channel: 'webkit' }).tap(link('tel:1'))).toEqual({
      cancelled: true,
      posted: [`${PREFIX}open:tel:1`],
    });
    expect(page({ openLinksOutside: true, channel: 'none' }).tap(link('tel:1'))).toEqual({
      cancelled: false,
      posted: [],
    });
  });

  it('installs itself once when injected twice (inline and at page start)', () => {
    const p = page({ openLinksOutside: true, installs: 2 });
    expect(p.listeners).toHaveLength(1);
    expect(p.tap(link('https://x.example/')).posted).toHaveLength(1);
  });
});

describe('readPageTap', () => {
  it.each([
    [`${PREFIX}open:tel:123`, { kind: 'open', url: 'tel:123' }],
    [`${PREFIX}tap:https://a.example/`, { kind: 'tap', url: 'https://a.example/' }],
    [`${PREFIX}other:x`, null],
    ['\u0001tolap-guess:open:tel:123', null],
    ['receipt:1', null],
  ])('%j -> %j', (data, tap) => {
    // Both the exact prefix and a known kind are required, so 'other:x' behind the right prefix
    // still gives null.
    expect(readPageTap(data, PREFIX)).toEqual(tap);
  });
});
