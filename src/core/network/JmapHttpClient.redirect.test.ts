/*
 * Runs the session request over real HTTP against a local server, to cover what a faked fetch
 * cannot: a redirect followed by the platform. The server records each request, then the test
 * compares that record and the URLs read from the session.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { JmapClient } from '../jmap/JmapClient';
import { httpClientConfig } from './HttpClientConfig';
import { JmapHttpClient } from './JmapHttpClient';

// A loopback server shaped like Cyrus: /.well-known/jmap answers 301 to /jmap, whose session
// names its URLs relative to itself.
let server: Server;
let origin: string;
const seen: { path: string; authorization?: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ path: req.url ?? '', authorization: req.headers.authorization });
    if (req.url === '/.well-known/jmap') {
      res.writeHead(301, { Location: '/jmap' }).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(
      JSON.stringify({
        apiUrl: '/jmap/',
        downloadUrl: '/jmap/download/{accountId}/{blobId}/{name}?accept={type}',
        uploadUrl: '/jmap/upload/{accountId}/',
        eventSourceUrl: '/jmap/eventsource/?types={types}',
        primaryAccounts: { 'urn:ietf:params:jmap:mail': 'alice' },
      }),
    );
  });
  // Port 0 lets the system pick a free port, so the origin is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

it('follows the session redirect and resolves relative URLs against the final location', async () => {
  const http = new JmapHttpClient(httpClientConfig(origin));
  http.authorization = 'Basic YWxpY2U6cHc=';
  const session = await new JmapClient(http).getSession();

  // The redirect stays on the same origin, so the credentials go with it to the second request.
  expect(seen).toEqual([
    { path: '/.well-known/jmap', authorization: 'Basic YWxpY2U6cHc=' },
    { path: '/jmap', authorization: 'Basic YWxpY2U6cHc=' },
  ]);
  expect(session.apiUrl.href).toBe(`${origin}/jmap/`);
  // Braces in the path come back percent-encoded and those in the query below do not, so code that
  // fills these templates must accept both forms.
  expect(session.uploadUrl.href).toBe(`${origin}/jmap/upload/%7BaccountId%7D/`);
  expect(session.eventSourceUrl?.href).toBe(`${origin}/jmap/eventsource/?types={types}`);
  expect(session.buildDownloadUrl('alice', 'B1', 'a b', 'text/plain').href).toBe(
    `${origin}/jmap/download/alice/B1/a%20b?accept=text%2Fplain`,
  );
});
