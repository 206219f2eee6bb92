/*
 * Pins the HTML that an answer or forward starts with, mostly by comparing whole output strings
 * for text-only and HTML messages. Text taken from the message, such as the sender, the subject
 * and the quoted lines, must come out escaped, while an HTML body must come out cleaned. The first
 * case also runs the result through the editor's converter, since what counts in the end is what
 * the editor holds.
 */
import { RichTextHtmlConverter } from '../../../../../core/widgets/richText/RichTextHtmlConverter';
import { EmailBodyValue } from '../../../domain/models/EmailBodyValue';
import {
  makeBodyPart,
  makeEmail,
  makeEmailAddress,
  makeEmailWithText,
} from '../../../domain/models/testing/mailFixtures';
import { quotedSourceHtml } from './quotedSourceHtml';

// Late on Mar 2 in UTC, already Mar 3 where the tests run (Europe/Berlin): the reader's day counts.
const sentAt = new Date('2026-03-02T23:30:00.000Z');
/**
 * The angle brackets in the name make a missing escape show up in the expected headers.
 */
const from = [makeEmailAddress({ name: 'Ann <b>', email: 'ann@x.example' })];

/**
 * The first HTML part has the type text/html, which is what sends quotedSourceHtml down its HTML
 * path.
 */
function htmlEmail(html: string) {
  return makeEmail({
    from,
    sentAt,
    subject: 'S & <i>',
    htmlBody: [makeBodyPart({ partId: 'h', type: 'text/html' })],
    textBody: [makeBodyPart({ partId: 't' })],
    bodyValues: { h: new EmailBodyValue({ value: html }), t: new EmailBodyValue({ value: 'text' }) },
  });
}

/**
 * Lists the inserts that are not strings, which is how a delta holds embeds such as images; an
 * empty list means the quote stayed plain text.
 */
const embeds = (html: string) =>
  RichTextHtmlConverter.htmlToDelta(html).ops.filter((op) => typeof op.insert !== 'string');

describe('quotedSourceHtml', () => {
  it('quotes every text line behind "&gt; " as text, an image tag included', () => {
    const email = makeEmailWithText('<img src=x onerror=alert(1)>\nsecond', { from, sentAt });
    const html = quotedSourceHtml(email, 'reply');
    // 23:30 UTC on Mar 2 is 00:30 on Mar 3 at UTC+1, hence Tuesday at 12:30 AM.
    expect(html).toBe(
      '<br><br><p>On Tue, Mar 3, 2026 at 12:30 AM, Ann &lt;b&gt; wrote:</p><p>&gt; &lt;img src=x onerror=alert(1)&gt;<br>&gt; second</p>',
    );
    expect(embeds(html)).toEqual([]);
    expect(RichTextHtmlConverter.deltaToPlainText(RichTextHtmlConverter.htmlToDelta(html))).toContain(
      '> <img src=x onerror=alert(1)>',
    );
  });

  it('reads a text-only message as text although its HTML body lists the text part', () => {
    // The choice rests on the media type of the first HTML part, not on the list having an entry.
    const email = makeEmailWithText('<b>x</b>', { from, sentAt, htmlBody: [makeBodyPart({ partId: '1' })] });
    expect(quotedSourceHtml(email, 'reply')).toContain('&gt; &lt;b&gt;x&lt;/b&gt;');
  });

  it('cleans received HTML into the block quote: no handler, script, unsafe link or remote image', () => {
    const html = quotedSourceHtml(
      htmlEmail(
        '<p onclick="x()">Hi<script>alert(1)</script><a href="javascript:alert(1)">j</a><a href="https://ok.example">ok</a><img src="https://track.example/p.gif"></p>',
      ),
      'reply',
    );
    // The script goes together with its content, the javascript: link keeps its text but loses its
    // target, and the image goes whole.
    expect(html).toBe(
      '<br><br><p>On Tue, Mar 3, 2026 at 12:30 AM, Ann &lt;b&gt; wrote:</p><blockquote style="border-left:2px solid #ccc;padding-left:8px;margin-left:0;"><p>Hi<a>j</a><a href="https://ok.example">ok</a></p></blockquote>',
    );
  });

  it('keeps remote images only when the user allowed them', () => {
    const email = htmlEmail('<p><img src="https://img.example/a.png"></p>');
    expect(quotedSourceHtml(email, 'forward', { allowRemoteImages: true })).toContain(
      'https://img.example/a.png',
    );
    expect(quotedSourceHtml(email, 'forward')).not.toContain('img.example');
  });

  it('writes the forward header with escaped texts', () => {
    expect(quotedSourceHtml(makeEmailWithText('a\nb', { from, sentAt, subject: 'S & <i>' }), 'forward')).toBe(
      '<br><br><p>---------- Forwarded message ----------</p><p>From: Ann &lt;b&gt;<br>Date: Tue, Mar 3, 2026 at 12:30 AM<br>Subject: S &amp; &lt;i&gt;</p><br>a<br>b',
    );
  });

  it('forwards an empty HTML body as empty', () => {
    // An empty string is not null, so a forward stays on the HTML path and does not fall back to
    // the text part, as a reply would.
    expect(quotedSourceHtml(htmlEmail(''), 'forward')).toMatch(/<\/p><br>$/);
  });
});
