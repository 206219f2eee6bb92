/*
 * Checks which body parts count as inline images: the part has to be a picture and the HTML has to
 * refer to its content id. The last test looks at the extraction of the ids alone.
 */
import { describe, expect, it } from 'vitest';
import { makeBodyPart } from '../models/testing/mailFixtures';
import { inlineImageParts, referencedContentIds } from './inlineImageParts';

const logo = makeBodyPart({ partId: '3', blobId: 'b3', type: 'image/png', cid: 'logo@x.test' });
const chart = makeBodyPart({ partId: '4', blobId: 'b4', type: 'image/png', cid: 'chart 1@x.test' });
const pdf = makeBodyPart({ partId: '5', blobId: 'b5', type: 'application/pdf', name: 'a.pdf' });
const unnamed = makeBodyPart({ partId: '6', blobId: 'b6', type: 'image/gif', cid: 'unused@x.test' });

describe('inlineImageParts', () => {
  it('keeps the parts the body refers to, in any quoting or spelling of the URL', () => {
    // "chart%201" has to be decoded to match "chart 1". "nope" belongs to no part and is ignored,
    // and the GIF is left out because nothing refers to it.
    const html =
      '<img src="cid:logo@x.test"><div style="background:url(cid:chart%201@x.test)"></div><IMG SRC=\'CID:nope\'>';
    expect(inlineImageParts([logo, chart, pdf, unnamed], html)).toEqual([logo, chart]);
  });

  it('draws only pictures: a referenced part of another type stays an attachment', () => {
    // `map` passes the index as `n`, which gives each part its own ids.
    const typed = (type: string | null, n: number) =>
      makeBodyPart({ partId: `p${n}`, blobId: `t${n}`, type, cid: `x${n}@x.test` });
    const parts = [
      'text/html',
      'application/xhtml+xml',
      'application/octet-stream',
      null,
      ' IMAGE/SVG+XML; charset=utf-8',
    ].map(typed);
    const html = parts.map((part) => `<img src="cid:${part.cid}">`).join('');
    expect(inlineImageParts(parts, html)).toEqual([parts[4]]);
  });

  it.each([
    ['no HTML body', null],
    ['an HTML body without cid references', '<p>hello</p>'],
  ])('is empty for %s', (_case, html) => {
    expect(inlineImageParts([logo, pdf], html)).toEqual([]);
  });

  it('leaves a reference with a stray percent as written', () => {
    // "%of" is not a valid percent escape, so the id cannot be decoded and is expected unchanged.
    expect([...referencedContentIds('<img src="cid:50%off">')]).toEqual(['50%off']);
  });
});
