/*
 * Runs the three string checks on small HTML samples. They work by pattern alone, so no DOM is
 * needed.
 */
import { EmailHtmlSanitizer } from './EmailHtmlSanitizer';

describe('EmailHtmlSanitizer', () => {
  // Only an http or https address inside an img tag counts, so embedded data:, cid: and a link's
  // href give false.
  it.each([
    ['', false],
    ['<img src="https://t.test/p.gif">', true],
    ['<IMG alt=x SRC=http://t.test/p.gif>', true],
    ['<img srcset="http://t.test/a.png 2x">', true],
    ['<img src="data:image/png;base64,AAAA">', false],
    ['<img src="cid:logo@x">', false],
    ['<a href="https://x.test">text only</a>', false],
  ])('hasExternalImages(%j) is %s', (html, expected) => {
    expect(EmailHtmlSanitizer.hasExternalImages(html)).toBe(expected);
  });

  // The blank from &nbsp; is trimmed away.
  it.each([
    ['<img src="https://t.test/p.gif"><br><table><tr><td></td></tr></table>', false],
    ['<p>&nbsp;</p>', false],
    ['<style>p { color: red }</style>', true],
    ['<title>Hello</title>', true],
    ['<div>Hi</div>', true],
  ])('hasVisibleText(%j) is %s', (html, expected) => {
    expect(EmailHtmlSanitizer.hasVisibleText(html)).toBe(expected);
  });

  // Each p tag, opening or closing, becomes a line break: "\nA\n\nB\n" is trimmed to "A\n\nB".
  it.each([
    ['one<br>two', 'one\ntwo'],
    ['a\n\n\n\nb', 'a\n\nb'],
    ['<p class="x">A</p><p>B</p>', 'A\n\nB'],
    ['&lt;b&gt; &amp;amp; &quot;q&quot;&nbsp;', '<b> &amp; "q"'],
  ])('stripHtml(%j)', (html, expected) => {
    expect(EmailHtmlSanitizer.stripHtml(html)).toBe(expected);
  });
});
