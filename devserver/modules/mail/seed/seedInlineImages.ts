// HTML mail whose pictures travel inside the message: multipart/related parts named by Content-ID.
import { text, withAttachments, type SeedContext } from './seedContext';
import { makePdf, makePng } from './seedFiles';

export const INLINE_IMAGE_SUBJECT = 'Your Northwind Miles statement';
/**
 * Stands both in the HTML's `cid:` URL and in the image part's `cid`, without angle brackets in
 * either. If the two differed, a reader could not match the picture to its place in the text.
 */
export const INLINE_IMAGE_CID = 'logo@northwind.example.com';
const SENDER = { name: 'Northwind Miles', email: 'statements@northwind.example.com' };

export function seedInlineImages(ctx: SeedContext): void {
  const html =
    '<html><body><p><img src="cid:' +
    INLINE_IMAGE_CID +
    '" alt="Northwind Miles" width="120" height="40"></p>' +
    '<h2>Your miles statement</h2><p>You collected 4,200 miles this year. The statement is attached.</p>' +
    '</body></html>';
  // The PDF belongs to the whole message, so it stays outside the alternatives. Inside them the
  // plain text comes first, because multipart/alternative lists its versions from simplest to
  // richest. The picture sits beside the HTML in multipart/related, since only that version refers
  // to it.
  const body = withAttachments(
    {
      type: 'multipart/alternative',
      subParts: [
        text('You collected 4,200 miles this year. The statement is attached.'),
        {
          type: 'multipart/related',
          subParts: [
            { type: 'text/html', content: html },
            {
              type: 'image/png',
              name: 'northwind-logo.png',
              disposition: 'inline',
              cid: INLINE_IMAGE_CID,
              content: makePng(120, 40, [20, 70, 160], [90, 170, 230]),
            },
          ],
        },
      ],
    },
    [
      {
        type: 'application/pdf',
        name: 'miles-statement.pdf',
        disposition: 'attachment',
        content: makePdf(['Northwind Miles', 'Miles statement', 'Total: 4,200 miles']),
      },
    ],
  );
  ctx.add(
    'Travel',
    { from: SENDER, to: [ctx.me], subject: INLINE_IMAGE_SUBJECT, date: ctx.daysAgo(4), body },
    ['$seen'],
  );
}
