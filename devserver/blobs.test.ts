/*
 * Uploads and downloads blobs over HTTP on a test server, and reaches into its store where a test
 * needs a blob, a quota or a release directly. One server, bearer header and account id, set up
 * before the first test, serve the whole run. The quota tests change shared state, so they reset
 * the server before each test and put the clock and quota back afterwards. The header tests at the
 * end call `contentDisposition` without the server.
 */
import { contentDisposition, UNREFERENCED_UPLOAD_LIFETIME_MS } from './blobs';
import { getToken, jmapRequest, startTestServer, type TestServer } from './testing';

let server: TestServer;
let auth: { Authorization: string };
let accountId: string;
beforeAll(async () => {
  server = await startTestServer();
  auth = { Authorization: `Bearer ${await getToken(server.url)}` };
  accountId = server.store.demo.accountId;
});
afterAll(() => server.close());

/**
 * Typed as a flat string map for the URL templates; the session test casts it, because accounts
 * and capabilities are nested objects.
 */
async function session() {
  return (await (await fetch(`${server.url}/.well-known/jmap`, { headers: auth })).json()) as Record<
    string,
    string
  >;
}

/**
 * Fills each `{name}` of a template with its percent-encoded value: 'Bild für dich.png' goes into
 * the path as `Bild%20f%C3%BCr%20dich.png`. A placeholder with no value would become the text
 * "undefined".
 */
const fill = (template: string, values: Record<string, string>) =>
  template.replace(/\{(\w+)\}/g, (_, key: string) => encodeURIComponent(values[key]));

describe('session resource', () => {
  it('holds absolute URL templates, the account and a primary account per capability', async () => {
    const json = (await session()) as unknown as Record<string, Record<string, unknown>>;
    expect(json.apiUrl).toBe(`${server.url}/jmap/`);
    expect(json.uploadUrl).toBe(`${server.url}/jmap/upload/{accountId}/`);
    expect(json.downloadUrl).toBe(`${server.url}/jmap/download/{accountId}/{blobId}/{name}?accept={type}`);
    expect(json.eventSourceUrl).toBe(
      `${server.url}/jmap/eventsource/?types={types}&closeafter={closeafter}&ping={ping}`,
    );
    expect(json.accounts[accountId]).toMatchObject({ isPersonal: true, isReadOnly: false });
    for (const urn of [
      'urn:ietf:params:jmap:mail',
      'urn:ietf:params:jmap:filenode',
      'urn:ietf:params:jmap:contacts',
    ]) {
      // The array makes the whole URN one property key instead of a path to be parsed.
      expect(json.capabilities).toHaveProperty([urn]);
      expect(json.primaryAccounts[urn]).toBe(accountId);
    }
    expect(json.username).toBe('demo');
  });
});

describe('blobs', () => {
  it('round-trips bytes with the type asked for and the name as attachment', async () => {
    // 250 and 255 never occur in valid UTF-8, so a detour through text anywhere on the way would
    // change these bytes and fail the comparison.
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    const urls = await session();
    const upload = await fetch(fill(urls.uploadUrl, { accountId }), {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'image/png' },
      body: bytes,
    });
    expect(upload.status).toBe(201);
    const blob = (await upload.json()) as { blobId: string };
    expect(blob).toEqual({ accountId, blobId: expect.any(String), type: 'image/png', size: 5 });

    const url = fill(urls.downloadUrl, {
      accountId,
      blobId: blob.blobId,
      name: 'Bild für dich.png',
      type: 'application/x-custom',
    });
    const download = await fetch(url, { headers: auth });
    expect(download.status).toBe(200);
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(bytes);
    // The type in `accept` wins over the stored image/png because it is a well-formed media type.
    expect(download.headers.get('content-type')).toBe('application/x-custom');
    expect(download.headers.get('content-disposition')).toBe(contentDisposition('Bild für dich.png'));
    expect(download.headers.get('cache-control')).toBe('private, no-store');
  });

  it('answers 404 for an unknown blob or another account, and 401 without authorization', async () => {
    // The blob exists, so the 404 under 'someone-else' is due to the account and the 401 to the
    // absent header, not to an unknown id.
    const { blobId } = server.store.putBlob(accountId, new Uint8Array([1]), 'text/plain');
    const path = (account: string, blob: string) => `${server.url}/jmap/download/${account}/${blob}/x.txt`;
    expect((await fetch(path(accountId, 'Bnope'), { headers: auth })).status).toBe(404);
    expect((await fetch(path('someone-else', blobId), { headers: auth })).status).toBe(404);
    expect((await fetch(path(accountId, blobId))).status).toBe(401);
    expect(
      (await fetch(`${server.url}/jmap/upload/someone-else/`, { method: 'POST', headers: auth, body: 'x' }))
        .status,
    ).toBe(404);
  });

  it('keeps a hostile accept value out of the headers', async () => {
    const { blobId } = server.store.putBlob(accountId, new Uint8Array([1]), 'text/plain');
    // The line break after `text/html` does not match `MEDIA_TYPE`, so `mediaTypeOr` falls back to
    // the type stored with the blob, text/plain.
    const accept = encodeURIComponent('text/html\r\nSet-Cookie: a=b');
    const response = await fetch(`${server.url}/jmap/download/${accountId}/${blobId}/x?accept=${accept}`, {
      headers: auth,
    });
    expect(response.headers.get('content-type')).toBe('text/plain');
    expect(response.headers.get('set-cookie')).toBeNull();
    expect(response.headers.get('content-security-policy')).toContain('sandbox');
  });
});

describe('what an account holds', () => {
  const upload = async (size: number) => {
    const answer = await fetch(`${server.url}/jmap/upload/${accountId}/`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/octet-stream' },
      body: new Uint8Array(size),
    });
    return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
  };
  const downloadStatus = async (blobId: unknown) =>
    (await fetch(`${server.url}/jmap/download/${accountId}/${String(blobId)}/x`, { headers: auth })).status;
  const quota = 256_000_000;
  // The bearer header is fetched once for the whole run, so these tests rely on the token staying
  // valid across a reset.
  beforeEach(() => server.control.reset());
  // Runs after a failed test as well, so a faked clock or a lowered quota cannot leak into the
  // next one.
  afterEach(() => {
    vi.useRealTimers();
    server.store.blobQuotaBytes = quota;
  });

  it('releases old uploads that no record refers to, and keeps the rest', async () => {
    // The two uploads have the same size and differ only in that the file node created below
    // refers to `filed`.
    const filed = (await upload(10)).json.blobId;
    const loose = (await upload(10)).json.blobId;
    const token = auth.Authorization.slice('Bearer '.length);
    await jmapRequest(
      server.url,
      token,
      ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:filenode'],
      [['FileNode/set', { accountId, create: { f: { name: 'kept.bin', blobId: filed } } }, 'c0']],
    );

    // The first cutoff lies an hour back, so neither upload is old enough. The second lies 1 ms
    // ahead, which puts even an upload of the current millisecond before it; both are then old
    // enough, and only the loose one goes, hence 1.
    expect(server.store.releaseUnreferencedUploads(Date.now() - UNREFERENCED_UPLOAD_LIFETIME_MS)).toBe(0);
    expect(server.store.releaseUnreferencedUploads(Date.now() + 1)).toBe(1);
    expect(await downloadStatus(filed)).toBe(200);
    expect(await downloadStatus(loose)).toBe(404);
    // The service's own blobs (the demo mail) are never released.
    const demo = [...server.store.records<{ blobId: string }>(accountId, 'Email').values()][0];
    expect(await downloadStatus(demo.blobId)).toBe(200);
  });

  it('refuses uploads beyond the quota with overQuota until old loose uploads are released', async () => {
    // Only `Date` is faked: the HTTP calls still need real timers to complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Leaves room for 1000 bytes more than the account holds now. The first 600 fit; a second 600
    // would make 1200 and is refused.
    server.store.blobQuotaBytes = server.store.blobBytes(accountId) + 1000;
    expect((await upload(600)).status).toBe(201);

    expect(await upload(600)).toEqual({
      status: 413,
      json: expect.objectContaining({ type: 'urn:ietf:params:jmap:error:overQuota' }),
    });
    // One millisecond past the lifetime, the first upload lies before the cutoff. `uploadBlob`
    // releases old uploads before it checks the quota, so the same request that was refused now
    // frees 600 bytes and fits.
    vi.setSystemTime(Date.now() + UNREFERENCED_UPLOAD_LIFETIME_MS + 1);
    expect((await upload(600)).status).toBe(201);
    expect(server.store.blobBytes(accountId)).toBeLessThanOrEqual(server.store.blobQuotaBytes);
  });
});

describe('contentDisposition', () => {
  // In the quoted fallback, each quote, backslash or character outside printable ASCII becomes one
  // underscore. The `filename*` form keeps the exact name as percent-encoded UTF-8, so the ï of
  // 'naïve.txt' is `_` in the first and the two bytes `%C3%AF` in the second.
  it.each([
    ['report.pdf', `attachment; filename="report.pdf"; filename*=UTF-8''report.pdf`],
    [
      'a "quoted" \\ name',
      `attachment; filename="a _quoted_ _ name"; filename*=UTF-8''a%20%22quoted%22%20%5C%20name`,
    ],
    ['naïve.txt', `attachment; filename="na_ve.txt"; filename*=UTF-8''na%C3%AFve.txt`],
  ])('%s', (name, header) => {
    expect(contentDisposition(name)).toBe(header);
  });
});
