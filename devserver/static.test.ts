/*
 * Serves a small made-up build from a temporary directory and checks which files come out, in
 * which encoding and with which headers. The directory is written once before all tests, and each
 * file's content identifies it, so a response body shows which file was sent. Requests go through
 * rawGet instead of fetch, which would tidy up the path and add its own Accept-Encoding.
 */
import { mkdtempSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request, type IncomingHttpHeaders } from 'node:http';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  // The app lies one level below the temporary root, so that secret.txt can sit beside it, outside
  // the served directory but within reach of "../".
  const root = mkdtempSync(join(tmpdir(), 'tarvo-static-'));
  const app = join(root, 'dist');
  mkdirSync(join(app, 'assets'), { recursive: true });
  writeFileSync(join(app, 'index.html'), '<title>Tarvo Mail</title>');
  writeFileSync(join(app, 'assets', 'app-1.js'), 'console.log(1)');
  // Stand-ins for the build's precompressed copies and hidden maps: the contents say which was sent.
  writeFileSync(join(app, 'assets', 'app-1.js.br'), 'BROTLI');
  writeFileSync(join(app, 'assets', 'app-1.js.gz'), 'GZIP');
  // Has no .br copy, for the case where the client prefers an encoding that does not exist for the
  // file.
  writeFileSync(join(app, 'assets', 'only-gzip.js'), 'plain');
  writeFileSync(join(app, 'assets', 'only-gzip.js.gz'), 'GZIP');
  writeFileSync(join(app, 'assets', 'app-1.js.map'), '{"mappings":""}');
  writeFileSync(join(app, 'assets', 'app-1.js.map.gz'), '{"mappings":""}');
  // A link with a harmless extension to a map inside the app: checking only the requested name
  // would let it through.
  symlinkSync(join(app, 'assets', 'app-1.js.map'), join(app, 'assets', 'map-link.txt'));
  writeFileSync(join(root, 'secret.txt'), 'secret');
  // This link lies inside the app but leads out of it, so the path has to be judged after links
  // are resolved.
  symlinkSync(join(root, 'secret.txt'), join(app, 'link.txt'));
  server = await startTestServer({ serveDir: app });
});
afterAll(() => server.close());

/** A raw GET, so that "../" reaches the service as written. */
function rawGet(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; type?: string; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const url = new URL(server.url);
    request({ host: url.hostname, port: url.port, path, headers }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode!, body, type: res.headers['content-type'], headers: res.headers }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('serving the app', () => {
  // /mail/inbox is no file; it is a route of the app and gets index.html.
  it.each([
    ['/', 200, '<title>Tarvo Mail</title>'],
    ['/mail/inbox', 200, '<title>Tarvo Mail</title>'],
    ['/assets/app-1.js', 200, 'console.log(1)'],
  ])('%s answers %i', async (path, status, body) => {
    expect(await rawGet(path)).toMatchObject({ status, body });
  });

  // Covers a missing asset, the map file under many spellings (trailing slash, encoded slash, dot
  // segment, encoded letter, compressed copy, link), ways out of the directory, and an unknown API
  // path, which must not fall back to index.html.
  it.each([
    '/assets/missing.js',
    '/assets/app-1.js.map',
    '/assets/app-1.js.map/',
    '/assets/app-1.js.map%2f',
    '/assets/app-1.js.map%2F',
    '/assets/app-1.js.map/.',
    '/assets/app-1.js.map//',
    '/assets/./app-1.js.map',
    '/assets/app-1.js.m%61p',
    '/assets/app-1.js.map.gz',
    '/assets/map-link.txt',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/link.txt',
    '/api/unknown',
  ])('does not serve %s', async (path) => {
    const answer = await rawGet(path);
    // The exact status is left open because the refusals differ in kind; what counts is an error
    // status without the hidden content.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body).not.toContain('secret');
    expect(answer.body).not.toContain('mappings');
  });

  it('answers a page navigation to a route with a dot with index.html', async () => {
    // The Accept header makes the difference: "anna.berg" looks like a file name, yet a request
    // for HTML gets the app, while the missing script above gets an error.
    const answer = await rawGet('/contacts/anna.berg', { Accept: 'text/html,application/xhtml+xml' });
    expect(answer).toMatchObject({ status: 200, body: '<title>Tarvo Mail</title>' });
  });

  it('sends the right content type', async () => {
    expect((await rawGet('/assets/app-1.js')).type).toMatch(/javascript/);
  });
});

describe('precompressed copies', () => {
  // Brotli wins whenever it is accepted at all, even at q=0.1 beside a full-weight gzip; q=0 rules
  // an encoding out, and "*" admits both. An undefined encoding means that the plain file is sent
  // without a Content-Encoding header.
  it.each([
    ['br, gzip', '/assets/app-1.js', 'br', 'BROTLI'],
    ['gzip, deflate, br;q=0.1', '/assets/app-1.js', 'br', 'BROTLI'],
    ['gzip', '/assets/app-1.js', 'gzip', 'GZIP'],
    ['br;q=0, gzip', '/assets/app-1.js', 'gzip', 'GZIP'],
    ['*', '/assets/app-1.js', 'br', 'BROTLI'],
    ['gzip;q=0, br;q=0', '/assets/app-1.js', undefined, 'console.log(1)'],
    ['identity', '/assets/app-1.js', undefined, 'console.log(1)'],
    ['', '/assets/app-1.js', undefined, 'console.log(1)'],
    ['br, gzip', '/assets/only-gzip.js', 'gzip', 'GZIP'],
  ])('Accept-Encoding "%s" for %s gets %s', async (accept, path, encoding, body) => {
    // For the empty row the header is left out altogether, not sent empty.
    const answer = await rawGet(path, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer).toMatchObject({ status: 200, body });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // The length must be that of the copy sent, 6 for "BROTLI", not the 14 of the plain script.
    // Counting characters works because the contents are ASCII.
    expect(answer.headers['content-length']).toBe(String(body.length));
    expect(answer.type).toMatch(/javascript/);
    // Expected for plain answers too; otherwise a shared cache could hand a stored copy to a
    // client that accepts other encodings.
    expect(answer.headers.vary).toContain('Accept-Encoding');
  });
});

describe('security headers of the app', () => {
  it.each(['/', '/mail/inbox', '/assets/app-1.js'])(
    '%s is sent with a strict policy and no framing',
    async (path) => {
      const { headers } = await rawGet(path);
      const policy = String(headers['content-security-policy']).split('; ');
      // Other directives may be present, and in any order; only these five are required.
      expect(policy).toEqual(
        expect.arrayContaining([
          "default-src 'self'",
          "script-src 'self'",
          "object-src 'none'",
          "base-uri 'none'",
          "frame-ancestors 'none'",
        ]),
      );
      expect(headers).toMatchObject({
        'referrer-policy': 'no-referrer',
        'x-frame-options': 'DENY',
        'x-content-type-options': 'nosniff',
      });
    },
  );
});
