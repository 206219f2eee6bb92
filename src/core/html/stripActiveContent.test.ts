/*
 * Pins down what the pattern pass removes and what it leaves for the DOM pass, by comparing whole
 * output strings.
 */
import { stripActiveContent } from './stripActiveContent';

describe('stripActiveContent', () => {
  // The last case is the price of matching without parsing: " onion = yes" has the shape of a
  // handler, so plain text is lost too.
  it.each([
    ['a script element with its content', 'a<script type="x">alert(1)</script >b', 'ab'],
    ['an inline handler with the blank before it', '<p onclick="go()">x</p>', '<p>x</p>'],
    ['a single-quoted and a bare handler', "<b onmouseover='x' ONLOAD=y>t</b>", '<b>t</b>'],
    ['a javascript: href in double quotes', '<a href="javascript:alert(1)">x</a>', '<a href="#">x</a>'],
    ['a vbscript: src in single quotes', "<img src=' vbscript:msgbox'>", "<img src='#'>"],
    ['the tags of active elements, keeping their content', '<form action=x><button>Go</button></form>', 'Go'],
    ['link, meta and base tags', '<link rel=x><meta http-equiv=refresh><base href=x>t', 't'],
    ['running text that looks like a handler', 'say onion = yes', 'say'],
  ])('removes %s', (_case, html, expected) => {
    expect(stripActiveContent(html)).toBe(expected);
  });

  // Script URLs are matched only inside quotes, and the closing-tag pattern does not list link,
  // meta or base. In class="on" no blank stands before the "on".
  it.each([
    ['an unquoted javascript: URL (left to the DOM pass)', '<a href=javascript:alert(1)>x</a>'],
    ['closing tags of link, meta and base', 'a</link></meta></base>'],
    ['ordinary markup', '<p class="on">one <a href="https://x.test">link</a></p>'],
  ])('keeps %s', (_case, html) => {
    expect(stripActiveContent(html)).toBe(html);
  });
});
