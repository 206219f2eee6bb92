import { mkdtempSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'tarvo-static-'));
  const app = join(root, 'dist');
  mkdirSync(join(app, 'assets'), { recursive: true });
  writeFileSync(join(app, 'index.html'), '<title>Tarvo Mail</title>');
  writeFileSync(join(app, 'assets', 'app-1.js'), 'console.log(1)');
  writeFileSync(join(root, 'secret.txt'), 'secret');
  symlinkSync(join(root, 'secret.txt'), join(app, 'link.txt'));
  server = await startTestServer({ serveDir: app });
});
afterAll(() => server.close());

/** A raw GET, so that "../" reaches the service as written. */
function rawGet(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; type?: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(server.url);
    request({ host: url.hostname, port: url.port, path, headers }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode!, body, type: res.headers['content-type'] }));
    })
      .on('error', reject)
      .end();
  });
}

describe('serving the app', () => {
  it.each([
    ['/', 200, '<title>Tarvo Mail</title>'],
    ['/mail/inbox', 200, '<title>Tarvo Mail</title>'],
    ['/assets/app-1.js', 200, 'console.log(1)'],
  ])('%s answers %i', async (path, status, body) => {
    expect(await rawGet(path)).toMatchObject({ status, body });
  });

  it.each(['/assets/missing.js', '/../secret.txt', '/%2e%2e/secret.txt', '/link.txt', '/api/unknown'])(
    'does not serve %s',
    async (path) => {
      const answer = await rawGet(path);
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.body).not.toContain('secret');
    },
  );

  it('answers a page navigation to a route with a dot with index.html', async () => {
    const answer = await rawGet('/contacts/anna.berg', { Accept: 'text/html,application/xhtml+xml' });
    expect(answer).toMatchObject({ status: 200, body: '<title>Tarvo Mail</title>' });
  });

  it('sends the right content type', async () => {
    expect((await rawGet('/assets/app-1.js')).type).toMatch(/javascript/);
  });
});
