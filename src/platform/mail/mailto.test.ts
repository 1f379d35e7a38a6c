/*
 * Pins down the exact mailto: addresses and the plain text made from HTML bodies. Some addresses
 * are also parsed back with `URL`, to show what a receiving program would read.
 */
import { htmlToText, mailtoUrl } from './mailto';

describe('mailtoUrl', () => {
  it('percent-encodes subject and body so they cannot add fields or recipients', () => {
    const url = mailtoUrl({
      recipients: ['contact@tolvar.example'],
      subject: 'Fees & dues? 100%',
      body: 'Line 1\nLine 2 &cc=x@y.z',
      isHtml: false,
    });
    // The line feed becomes %0D%0A, since line breaks are turned into CRLF before encoding.
    expect(url).toBe(
      'mailto:contact@tolvar.example?subject=Fees%20%26%20dues%3F%20100%25&body=Line%201%0D%0ALine%202%20%26cc%3Dx%40y.z',
    );
    const parsed = new URL(url);
    // The "&cc=" typed in the body stays part of its text and adds no third field.
    expect([...parsed.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(parsed.searchParams.get('body')).toBe('Line 1\r\nLine 2 &cc=x@y.z');
  });

  it('joins several recipients and encodes what is not an address character', () => {
    expect(
      mailtoUrl({ recipients: ['a@x.example', 'b?c@x.example'], subject: '', body: '', isHtml: false }),
    ).toBe('mailto:a@x.example,b%3Fc@x.example?subject=&body=');
  });

  it('sends an HTML body as its text', () => {
    const url = mailtoUrl({
      recipients: ['a@x.example'],
      subject: 's',
      body: '<p>Hi</p><p>A &amp; B</p>',
      isHtml: true,
    });
    // The meeting `</p><p>` gives one break, the outer tags give breaks that are trimmed away, and
    // the remaining one becomes CRLF.
    expect(new URL(url).searchParams.get('body')).toBe('Hi\r\nA & B');
  });
});

describe('htmlToText', () => {
  // Unknown entities stay as written, and script and style elements go together with their
  // contents.
  it.each([
    ['<b>bold</b> text', 'bold text'],
    ['one<br>two<br/>three', 'one\ntwo\nthree'],
    ['<div>a</div><div>b</div>', 'a\nb'],
    ['Monday?<div>Second line</div><div>Third</div>', 'Monday?\nSecond line\nThird'],
    ['<ul><li>one</li><li>two</li></ul>after', 'one\ntwo\nafter'],
    ['&lt;tag&gt; &quot;q&quot; &#39;s&#39; &#x41;&nbsp;B &unknown;', '<tag> "q" \'s\' A B &unknown;'],
    ['<style>p{color:red}</style><script>x()</script>kept', 'kept'],
  ])('%j -> %j', (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
