/*
 * Checks over real HTTP which Host values the service answers and which it refuses. Each case
 * sends an OPTIONS request whose Origin is built from the same host, so both the status and the
 * CORS header show how far it got. One server serves all cases, with one extra host allowed on any
 * port and another on a single port.
 */
import { request } from 'node:http';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
let port: number;
beforeAll(async () => {
  server = await startTestServer({ allowedHosts: ['mail.test', 'app.test:5173'] });
  port = Number(new URL(server.url).port);
});
afterAll(() => server.close());

/** A session request with the Host header as given (fetch would not let it be set). */
function withHost(host: string, origin?: string): Promise<{ status: number; cors?: string; body: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { Host: host, ...(origin ? { Origin: origin } : {}) };
    request({ host: '127.0.0.1', port, path: '/.well-known/jmap', method: 'OPTIONS', headers }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode!,
          cors: res.headers['access-control-allow-origin'] as string,
          body,
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('Host header', () => {
  // The hosts are functions because this table is built before `beforeAll` has set `port`.
  it.each([
    ['127.0.0.1 on its port', () => `127.0.0.1:${port}`],
    ['localhost on its port, any case', () => `LocalHost:${port}`],
    ['[::1] on its port', () => `[::1]:${port}`],
    ['a configured host on any port', () => 'mail.test:8443'],
    ['a configured host with its port', () => 'app.test:5173'],
  ])('serves %s', async (_case, host) => {
    const answer = await withHost(host(), `http://${host()}`);
    expect(answer.status).toBe(204);
    expect(answer.cors).toBe(`http://${host()}`);
  });

  // Names are compared whole, so a loopback suffix does not help. A Host without a port counts as
  // port 80, and the trailing "/x" fails the host pattern.
  it.each([
    ['another name', () => 'evil.example'],
    ['another name on its port', () => `evil.example:${port}`],
    ['a name that ends in a loopback name', () => `evil.localhost:${port}`],
    ['loopback without the port', () => '127.0.0.1'],
    ['loopback on another port', () => `127.0.0.1:${port + 1}`],
    ['a configured host on another port', () => 'app.test:5174'],
    ['a malformed value', () => `127.0.0.1:${port}/x`],
  ])('refuses %s before any CORS answer', async (_case, host) => {
    const answer = await withHost(host(), `http://${host()}`);
    expect(answer.status).toBe(403);
    // The Origin matches the Host, so applyCors would have allowed it as the service's own; a
    // missing header shows the refusal came first.
    expect(answer.cors).toBeUndefined();
  });
});
