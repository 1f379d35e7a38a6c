/*
 * Pins down the link rule of decideNavigation with one table: a row names a case and gives an
 * address, the options and the expected decision, and a single body runs them all. The rows cover
 * addresses the view cannot show, taps that leave the app, navigations without a tap, and jumps
 * within a page. The function keeps no state between calls, so rows do not depend on their order.
 */
import { decideNavigation, type LinkDecision } from './navigation';

describe('decideNavigation', () => {
  // The query is part of what is compared with currentUrl, since only the text from '#' on is cut
  // off.
  const page = 'https://school.example/fees/index.php/payment?ref_no=1';
  it.each<
    [
      string,
      string,
      { isClick: boolean; openLinksOutside: boolean; currentUrl?: string; isTopFrame?: boolean },
      LinkDecision,
    ]
  >([
    ['tapped web link', 'https://meet.example/x', { isClick: true, openLinksOutside: true }, 'outside'],
    [
      'tapped web link, links kept inside',
      'https://meet.example/x',
      { isClick: true, openLinksOutside: false },
      'load',
    ],
    [
      'redirect or script navigation',
      'https://school.example/next',
      { isClick: false, openLinksOutside: true },
      'load',
    ],
    ['tapped tel:', 'tel:+912040001234', { isClick: true, openLinksOutside: true }, 'outside'],
    [
      'tapped mailto:, links kept inside',
      'mailto:a@b.example',
      { isClick: true, openLinksOutside: false },
      'outside',
    ],
    ['script navigation to tel:', 'tel:123', { isClick: false, openLinksOutside: true }, 'outside'],
    [
      'a frame navigating to tel: by itself',
      'tel:123',
      { isClick: false, openLinksOutside: true, isTopFrame: false },
      'stop',
    ],
    [
      'tapped mailto: in a frame',
      'mailto:a@b.example',
      { isClick: true, openLinksOutside: false, isTopFrame: false },
      'outside',
    ],
    [
      'a frame loading its page',
      'https://calendar.example/embed',
      { isClick: false, openLinksOutside: true, isTopFrame: false },
      'load',
    ],
    ['tapped javascript:', 'javascript:alert(1)', { isClick: true, openLinksOutside: true }, 'stop'],
    [
      'script navigation to JAVASCRIPT:',
      'JAVASCRIPT:alert(1)',
      { isClick: false, openLinksOutside: false },
      'stop',
    ],
    [
      'intent: from a script',
      'intent://x#Intent;scheme=y;end',
      { isClick: false, openLinksOutside: true },
      'stop',
    ],
    ['tapped file:', 'file:///etc/hosts', { isClick: true, openLinksOutside: true }, 'stop'],
    ['tapped data:', 'data:text/html,<b>x</b>', { isClick: true, openLinksOutside: true }, 'stop'],
    ['initial about:blank', 'about:blank', { isClick: false, openLinksOutside: true }, 'load'],
    [
      'page loads a file: document',
      'file:///bundle/form.html',
      { isClick: false, openLinksOutside: true },
      'load',
    ],
    [
      'jump within the page',
      `${page}#receipt`,
      { isClick: true, openLinksOutside: true, currentUrl: page },
      'load',
    ],
    [
      'tapped link to another page of the same site',
      'https://school.example/fees/other#top',
      { isClick: true, openLinksOutside: true, currentUrl: page },
      'outside',
    ],
  ])('%s', (_name, url, options, expected) => {
    // An option left out matters: isTopFrame defaults to true, so an untapped tel:123 gives
    // 'outside', while the same address with isTopFrame false gives 'stop'. In the fragment rows,
    // the address ending in #receipt equals the page once both are cut at '#', so it loads;
    // /fees/other#top is cut to a different address and goes outside.
    expect(decideNavigation(url, options)).toBe(expected);
  });
});
