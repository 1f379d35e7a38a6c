/*
 * Checks the link allow-list against a table of addresses, both accepted and refused, including
 * schemes in capitals and schemes broken up by control characters.
 */
import { isAllowedLink } from './types';

describe('isAllowedLink', () => {
  // Leading whitespace is skipped before the scheme is read, but a tab inside it or a NUL before
  // it stops the pattern matching, which refuses the address.
  it.each([
    ['tel:+912040001234', true],
    ['TEL:123', true],
    ['mailto:contact@tolvar.example', true],
    ['https://meet.example/abc', true],
    ['HTTP://EXAMPLE.COM', true],
    [' https://example.com', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['\u0000javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['sms:123', false],
    ['/indexCI.php/mobile', false],
    ['//evil.example/x', false],
    ['page.html', false],
    ['', false],
  ])('%j -> %s', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });
});
