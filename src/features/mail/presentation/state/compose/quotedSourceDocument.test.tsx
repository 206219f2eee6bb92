/*
 * Checks how an HTML message becomes the quote that a reply starts with. Each case builds a
 * one-part message, runs it through `quotedSourceDocument`, and looks at the result twice: line by
 * line as the editor holds it, and as the HTML converted back from the same document. The first
 * view shows which lines are quoted, the second what a recipient would get.
 */
import { RichTextHtmlConverter } from '../../../../../core/widgets/richText/RichTextHtmlConverter';
import { EmailBodyValue } from '../../../domain/models/EmailBodyValue';
import { makeBodyPart, makeEmail, makeEmailAddress } from '../../../domain/models/testing/mailFixtures';
import { quotedSourceDocument } from './quotedSourceDocument';

const PIXEL = 'data:image/png;base64,iVBORw0KGgo=';

function htmlEmail(html: string) {
  // The part id 'h' links the HTML part to its entry in `bodyValues`. The time is 08:18 UTC while
  // the header expected below says 9:18 AM, so the cases rely on a time zone one hour ahead.
  return makeEmail({
    from: [makeEmailAddress({ name: 'Northwind Miles', email: 'n@x.example' })],
    sentAt: new Date('2026-12-21T08:18:00.000Z'),
    htmlBody: [makeBodyPart({ partId: 'h', type: 'text/html' })],
    bodyValues: { h: new EmailBodyValue({ value: html }) },
  });
}

/** Each line of the document: its text and whether it is quoted. */
function lines(html: string, images = new Map<string, string>()) {
  // Null would mean nothing to quote, which the messages used here do not produce.
  const document = quotedSourceDocument(htmlEmail(html), 'reply', { inlineImages: images })!;
  const found: { text: string; quoted: boolean; images: number }[] = [];
  document.eachLine((line, attributes) => {
    const text = line.ops.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('');
    // An insert that is not a string is an embed, such as a picture; it adds nothing to the line's
    // text.
    const embeds = line.ops.filter((op) => typeof op.insert !== 'string').length;
    found.push({ text, quoted: attributes.blockquote === true, images: embeds });
  });
  return { found, html: RichTextHtmlConverter.deltaToHtml(document) };
}

describe('quotedSourceDocument of a reply', () => {
  it('keeps every line of the message inside the quote, headings and lists too', () => {
    const { found } = lines(
      '<h2>Statement</h2><p>Miles: 4,200</p><ul><li>One</li><li>Two</li></ul><ol><li>A</li></ol>',
    );
    const quoted = found.filter((line) => line.quoted).map((line) => line.text);
    // List marks are plain text here, because a quote line cannot be a list item too. Bullets
    // leave the counter at 0, so the ordered item starts at 1.
    expect(quoted).toEqual(['Statement', 'Miles: 4,200', '\u2022 One', '\u2022 Two', '1. A']);
    // Above the quote only the blank lines to write in and the header line.
    expect(found.filter((line) => !line.quoted).map((line) => line.text)).toEqual([
      '',
      '',
      'On Mon, Dec 21, 2026 at 9:18 AM, Northwind Miles wrote:',
    ]);
  });

  it('sends a quoted heading as bold quoted words, not as a heading of the reply', () => {
    const { html } = lines('<h2>Statement</h2>');
    expect(html).toContain(
      '<blockquote style="border-left: 4px solid #ccc; padding-left: 16px"><strong>Statement</strong></blockquote>',
    );
    // The bold alone would not prove it: a heading tag anywhere in the HTML would fail here.
    expect(html).not.toMatch(/<h\d>/);
  });

  it('quotes the message\u2019s own pictures in place, and leaves out those it could not fetch', () => {
    const html = '<p><img src="cid:logo@x" alt="Logo"></p><p><img src="cid:gone@x"></p><p>Text</p>';
    // The map is keyed by content id without the 'cid:' prefix. Only one of the two pictures has
    // an entry, so exactly one embed is expected.
    const { found, html: sent } = lines(html, new Map([['logo@x', PIXEL]]));
    expect(found.filter((line) => line.quoted && line.images === 1)).toHaveLength(1);
    expect(sent).toContain(`<img src="${PIXEL}"`);
    // A leftover reference would point at a part the reply does not carry.
    expect(sent).not.toContain('cid:');
  });
});
