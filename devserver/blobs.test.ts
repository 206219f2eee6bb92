import { contentDisposition } from './blobs';
import { getToken, startTestServer, type TestServer } from './testing';

let server: TestServer;
let auth: { Authorization: string };
let accountId: string;
beforeAll(async () => {
  server = await startTestServer();
  auth = { Authorization: `Bearer ${await getToken(server.url)}` };
  accountId = server.store.demo.accountId;
});
afterAll(() => server.close());

async function session() {
  return (await (await fetch(`${server.url}/.well-known/jmap`, { headers: auth })).json()) as Record<
    string,
    string
  >;
}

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
      expect(json.capabilities).toHaveProperty([urn]);
      expect(json.primaryAccounts[urn]).toBe(accountId);
    }
    expect(json.username).toBe('demo');
  });
});

describe('blobs', () => {
  it('round-trips bytes with the type asked for and the name as attachment', async () => {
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
    expect(download.headers.get('content-type')).toBe('application/x-custom');
    expect(download.headers.get('content-disposition')).toBe(contentDisposition('Bild für dich.png'));
  });

  it('answers 404 for an unknown blob or another account, and 401 without authorization', async () => {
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
    const accept = encodeURIComponent('text/html\r\nSet-Cookie: a=b');
    const response = await fetch(`${server.url}/jmap/download/${accountId}/${blobId}/x?accept=${accept}`, {
      headers: auth,
    });
    expect(response.headers.get('content-type')).toBe('text/plain');
    expect(response.headers.get('set-cookie')).toBeNull();
    expect(response.headers.get('content-security-policy')).toContain('sandbox');
  });
});

describe('contentDisposition', () => {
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
