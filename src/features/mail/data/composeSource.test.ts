/*
 * Checks how the message behind a reply or forward is read, without a network. A canned Email/get
 * answer goes into a fake client whose downloads are looked up by blob id, and readComposeSource
 * runs against it. The outcome shows in two places: the returned source with its picture map, and
 * the list of downloads the client recorded. A blob id with no bytes makes the download fail,
 * which must cost only that picture.
 */
import type { JsonObject } from '../../../core/json/JsonReader';
import { FakeJmapClient, type WireResponse } from '../../../core/jmap/testing/FakeJmapClient';
import { readComposeSource } from './composeSource';

const found = (list: JsonObject[]): WireResponse => [
  'Email/get',
  { accountId: 'acc', state: 's', list, notFound: [] },
  'email.get',
];

const picture = (cid: string, blobId: string, type = 'image/png') => ({
  partId: blobId,
  blobId,
  type,
  cid,
  disposition: 'inline',
});

/** A client over the queued answers whose downloads answer by blob id: bytes, or a failure. */
function clientWith(answer: WireResponse, blobs: Record<string, Uint8Array>) {
  const downloads: unknown[][] = [];
  const client = Object.assign(new FakeJmapClient().answer([answer]), {
    downloads,
    downloadBlob: async (...args: [string, string, string, string]) => {
      // Recorded before the lookup, so a download that fails is listed too.
      downloads.push(args);
      const bytes = blobs[args[1]];
      if (bytes === undefined) throw new Error('HTTP 404');
      return bytes;
    },
  });
  return client;
}

describe('readComposeSource', () => {
  it('answers null when the server no longer has the message', async () => {
    expect(await readComposeSource(clientWith(found([]), {}), 'acc', 'm1')).toBeNull();
  });

  it('reads the message and its shown pictures as data URLs, leaving out the ones it cannot fetch', async () => {
    // Three pictures, three outcomes: 'one' has the bytes 1, 2, 3 (AQID in base64), 'gone' has no
    // blob and fails, and 'odd' has bytes but a TIFF type, which is filtered out before any
    // download.
    const client = clientWith(
      found([
        {
          id: 'm1',
          subject: 'Plans',
          htmlBody: [{ partId: '1', type: 'text/html' }],
          bodyValues: { '1': { value: '<img src="cid:one"><img src="cid:gone"><img src="cid:odd">' } },
          attachments: [picture('one', 'b1'), picture('gone', 'b2'), picture('odd', 'b3', 'image/tiff')],
        },
      ]),
      { b1: new Uint8Array([1, 2, 3]), b3: new Uint8Array([4]) },
    );

    const source = await readComposeSource(client, 'acc', 'm1');

    expect(source?.email.subject).toBe('Plans');
    // A type the editor cannot show is not fetched at all.
    expect([...(source?.inlineImages ?? [])]).toEqual([['one', 'data:image/png;base64,AQID']]);
    // The slice drops the fourth argument, the file name. b2 is listed although its download
    // failed.
    expect(client.downloads.map((args) => args.slice(0, 3))).toEqual([
      ['acc', 'b1', 'image/png'],
      ['acc', 'b2', 'image/png'],
    ]);
  });
});
