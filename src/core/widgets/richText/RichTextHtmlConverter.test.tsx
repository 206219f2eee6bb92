/*
 * Holds `RichTextHtmlConverter` to exact results, mostly in tables of an input and what must come
 * out. Documents are turned into HTML and plain text, and HTML and plain text into documents. HTML
 * output is compared as a whole string, so a changed style, attribute order or blank fails a case.
 * Addresses with a script scheme are tried in both directions, since writing and reading each have
 * to drop them.
 */
import type { RichTextDelta } from './RichTextDelta';
import { RichTextHtmlConverter as C } from './RichTextHtmlConverter';

/**
 * Written out here rather than taken from the converter, so a change to the page's style has to be
 * made in both places.
 */
const BODY_START = `<body style="font-family: -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, sans-serif; font-size: 14px; line-height: 1.6; color: #333;">`;
/**
 * Adds no line feed of its own: each case gives the one that ends its last line.
 */
const doc = (...ops: RichTextDelta['ops']): RichTextDelta => ({ ops });

describe('wrapInEmailTemplate', () => {
  it.each([
    ['<p>Hi</p>', '<p>Hi</p>'],
    ['', ''],
  ])('puts %j into the exact mail page', (fragment, body) => {
    // The fragment keeps its own line even when empty, so the second case has a blank line between
    // the body tags.
    expect(C.wrapInEmailTemplate(fragment)).toBe(
      `<!DOCTYPE html>\n<html>\n<head><meta charset="utf-8"></head>\n${BODY_START}\n${body}\n</body>\n</html>`,
    );
  });
});

// Inline formats sit on the text, block formats on the line feed that ends the line. In the list
// case the feeds after "a" and "b" are both `bullet` and share one `ul`; the feed after "c" is
// `ordered` and starts an `ol`.
describe('deltaToHtml', () => {
  it.each<[string, RichTextDelta, string]>([
    ['a paragraph per line', doc({ insert: 'one\ntwo\n' }), '<p>one</p><p>two</p>'],
    ['an empty line as a break', doc({ insert: 'a\n\nb\n' }), '<p>a</p><p><br></p><p>b</p>'],
    [
      'inline formats',
      doc(
        { insert: 'b', attributes: { bold: true } },
        { insert: 'i', attributes: { italic: true } },
        { insert: 'c', attributes: { code: true } },
        { insert: '\n' },
      ),
      '<p><strong>b</strong><em>i</em><code style="font-family: monospace">c</code></p>',
    ],
    [
      'colour and size as inline styles',
      doc({ insert: 'x', attributes: { color: '#e57373', size: 'large' } }, { insert: '\n' }),
      '<p><span style="color: #e57373; font-size: 1.5em">x</span></p>',
    ],
    [
      'a colour that would break out of the style is dropped',
      doc({ insert: 'x', attributes: { color: 'red;background:url(http://evil)' } }, { insert: '\n' }),
      '<p>x</p>',
    ],
    ['text HTML-encoded', doc({ insert: '<b>&"\'</b>\n' }), '<p>&lt;b&gt;&amp;&quot;&#39;&lt;/b&gt;</p>'],
    [
      'a safe link',
      doc({ insert: 'site', attributes: { link: 'https://a.example/?q="x"' } }, { insert: '\n' }),
      '<p><a href="https://a.example/?q=&quot;x&quot;">site</a></p>',
    ],
    [
      'a javascript: link dropped',
      doc({ insert: 'x', attributes: { link: 'javascript:alert(1)' } }, { insert: '\n' }),
      '<p>x</p>',
    ],
    [
      'a hidden javascript: link dropped',
      doc({ insert: 'x', attributes: { link: ' java\tscript:alert(1)' } }, { insert: '\n' }),
      '<p>x</p>',
    ],
    [
      'a data: link dropped',
      doc({ insert: 'x', attributes: { link: 'data:text/html,<script>' } }, { insert: '\n' }),
      '<p>x</p>',
    ],
    [
      'mailto and tel links kept',
      doc(
        { insert: 'm', attributes: { link: 'mailto:a@b.example' } },
        { insert: 't', attributes: { link: 'tel:+49' } },
        { insert: '\n' },
      ),
      '<p><a href="mailto:a@b.example">m</a><a href="tel:+49">t</a></p>',
    ],
    [
      'lists grouped by kind',
      doc(
        { insert: 'a' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: 'b' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: 'c' },
        { insert: '\n', attributes: { list: 'ordered' } },
      ),
      '<ul><li>a</li><li>b</li></ul><ol><li>c</li></ol>',
    ],
    [
      'a block quote with its border',
      doc({ insert: 'q' }, { insert: '\n', attributes: { blockquote: true } }),
      '<blockquote style="border-left: 4px solid #ccc; padding-left: 16px">q</blockquote>',
    ],
    ['a heading', doc({ insert: 'H' }, { insert: '\n', attributes: { header: 2 } }), '<h2>H</h2>'],
    [
      'code block lines in one pre',
      doc(
        { insert: 'a<b' },
        { insert: '\n', attributes: { 'code-block': 'plain' } },
        { insert: 'c' },
        { insert: '\n', attributes: { 'code-block': 'plain' } },
      ),
      '<pre style="font-family: monospace">a&lt;b\nc</pre>',
    ],
    [
      'an image with its styles',
      doc({ insert: { image: 'https://a.example/i.png' } }, { insert: '\n' }),
      '<p><img src="https://a.example/i.png" style="max-width: 100%; object-fit: contain"></p>',
    ],
    [
      'an image of another scheme dropped',
      doc({ insert: { image: 'javascript:x' } }, { insert: '\n' }),
      '<p><br></p>',
    ],
  ])('%s', (_case, delta, html) => {
    // A refused link loses only its tag and its text stays. A line whose one image is refused
    // comes out like an empty line, `<p><br></p>`.
    expect(C.deltaToHtml(delta)).toBe(html);
  });
});

describe('isHtml', () => {
  it.each([
    ['<p>', true],
    ['a <b>c', true],
    ['x <br/> y', true],
    ['a < b > c', false],
    ['1 <2> 3', false],
    ['</p>', false],
    ['<b', false],
    ['plain', false],
  ])('%j → %s', (text, expected) => {
    // A tag counts only with a letter straight after `<` and a `>` somewhere later. So "a < b > c"
    // fails on the blank, "1 <2> 3" on the digit, a lone `</p>` on the slash and "<b" for want of
    // the `>`.
    expect(C.isHtml(text)).toBe(expected);
  });
});

describe('plain text', () => {
  it.each([
    ['', '\n'],
    ['hi', 'hi\n'],
    ['hi\n', 'hi\n\n'],
  ])('plainTextToDelta(%j) ends with one added line feed', (text, insert) => {
    // The line feed is added without looking at the text, so "hi\n" ends with two and the empty
    // text becomes a document of one empty line.
    expect(C.plainTextToDelta(text).ops).toEqual([{ insert }]);
  });

  it.each<[string, RichTextDelta, string]>([
    ['a lone line feed', doc({ insert: '\n' }), ''],
    ['an image between words', doc({ insert: 'a' }, { insert: { image: 'x' } }, { insert: 'b\n' }), 'a b'],
    ['leading blanks kept, trailing removed', doc({ insert: '  a \n\n', attributes: { bold: true } }), '  a'],
  ])('deltaToPlainText: %s', (_case, delta, text) => {
    // An embed counts as one blank: "a", the image and "b\n" join to "a b\n", and trimming the end
    // takes the line feed off. Blanks at the start stay.
    expect(C.deltaToPlainText(delta)).toBe(text);
  });
});

describe('htmlToDelta', () => {
  it('keeps formatting and drops script, handlers and unsafe links', () => {
    const delta = C.htmlToDelta(
      '<p>Hi <b>you</b><script>alert(1)</script><img src=x onerror="alert(1)"> <a href="javascript:alert(1)">bad</a> <a href="https://ok.example">ok</a></p>',
    );
    // The script and the picture leave nothing behind, and "bad" loses its link but not its text.
    // With no format left to part them, the blank before it, the word and the blank after it join
    // into one insert.
    expect(delta.ops).toEqual([
      { insert: 'Hi ' },
      { insert: 'you', attributes: { bold: true } },
      { insert: ' bad ' },
      { insert: 'ok', attributes: { link: 'https://ok.example' } },
      { insert: '\n' },
    ]);
  });

  it('drops pictures from the network unless they are allowed, and keeps inline ones', () => {
    const html = '<p>a<img src="https://tracker.example/p.gif">b<img src="data:image/png;base64,AA=="></p>';
    // Text inserts are strings and embeds are objects, so this gives just the picture addresses,
    // in document order.
    const images = (options?: { allowRemoteImages: boolean }) =>
      C.htmlToDelta(html, options).ops.flatMap((op) =>
        typeof op.insert === 'object' ? [(op.insert as { image: string }).image] : [],
      );
    // With no options given the converter's default applies, which leaves the network picture out;
    // the `data:` picture comes through in both calls.
    expect(images()).toEqual(['data:image/png;base64,AA==']);
    expect(images({ allowRemoteImages: true })).toEqual([
      'https://tracker.example/p.gif',
      'data:image/png;base64,AA==',
    ]);
  });
});
