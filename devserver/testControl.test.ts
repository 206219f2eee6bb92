/*
 * Drives the test-control commands, the identity server modes and the CORS answers through real
 * HTTP calls to a service started once for these tests. A test sets up a failure, either by
 * posting a command or directly on server.control, and then looks at what fetch receives. The
 * state is shared, so a reset follows each test, while the bearer token fetched at the start keeps
 * working because a reset leaves tokens alone. Tests that need other start options run a second
 * service of their own and close it in a finally block.
 */
import { getToken, startTestServer, testCommand, type TestServer } from './testing';

let server: TestServer;
let auth: { Authorization: string };
beforeAll(async () => {
  server = await startTestServer();
  auth = { Authorization: `Bearer ${await getToken(server.url)}` };
});
// A fault whose count is not used up, or an identity mode left on, would otherwise meet the calls
// of the next test.
afterEach(() => server.control.reset());
afterAll(() => server.close());

const command = (name: string, body: unknown) => testCommand(server.url, name, body);
const getSession = () => fetch(`${server.url}/.well-known/jmap`, { headers: auth });
const passwordGrant = () =>
  fetch(`${server.url}/realms/tarvo/protocol/openid-connect/token`, {
    method: 'POST',
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: 'tarvo-webmail',
      username: 'demo',
      password: 'demo',
    }),
  });

describe('injected failures', () => {
  it('fails the next N calls of a path prefix with the status and body given, then recovers', async () => {
    const body = 'x'.repeat(300);
    // The path is a prefix, so it matches /.well-known/jmap. The fault's remaining count goes from
    // 2 to 1 to 0 and the fault is then dropped, which lets the third call through.
    expect((await command('fail', { path: '/.well-known/', count: 2, status: 503, body })).status).toBe(204);
    for (let i = 0; i < 2; i++) {
      const response = await getSession();
      expect(response.status).toBe(503);
      expect(await response.text()).toBe(body);
    }
    expect((await getSession()).status).toBe(200);
  });

  it('matches the method when one is given', async () => {
    // The GET below also starts with /jmap/, but its method differs, so it neither fails nor uses
    // up the single count; the POST after it does.
    server.control.failNext({ path: '/jmap/', method: 'POST', status: 500 });
    // fetch resolves once the headers are in, so the status can be read while the event stream is
    // still open; the timeout ends the stream afterwards.
    expect(
      (
        await fetch(`${server.url}/jmap/eventsource/?types=*&closeafter=no&ping=0`, {
          headers: auth,
          signal: AbortSignal.timeout(300),
        })
      ).status,
    ).toBe(200);
    expect((await fetch(`${server.url}/jmap/`, { method: 'POST', headers: auth, body: '{}' })).status).toBe(
      500,
    );
  });

  it('drops the connection, or leaves the call unanswered', async () => {
    server.control.failNext({ path: '/.well-known/jmap', mode: 'drop' });
    await expect(getSession()).rejects.toThrow();
    // The drop fault was used up by the call before, so this one is met next. Nothing answers a
    // hanging call: the rejection comes from the 200 ms abort signal.
    server.control.failNext({ path: '/.well-known/jmap', mode: 'hang' });
    await expect(
      fetch(`${server.url}/.well-known/jmap`, { headers: auth, signal: AbortSignal.timeout(200) }),
    ).rejects.toThrow();
  });

  it.each([
    ['fail', { path: 'no-slash' }],
    ['fail', { path: '/x', status: 99 }],
    ['fail', { path: '/x', mode: 'explode' }],
    ['identity', { mode: 'sideways' }],
    ['nothing-like-this', {}],
  ])('refuses a bad %s command', async (name, body) => {
    // The unknown command name answers 404 and the bad inputs 400, hence a lower bound instead of
    // one status.
    expect((await command(name, body)).status).toBeGreaterThanOrEqual(400);
  });
});

describe('identity server modes', () => {
  it.each([
    ['refuse-400', 400],
    ['refuse-401', 401],
    ['fail', 500],
  ])('%s answers %i', async (mode, status) => {
    await command('identity', { mode });
    const response = await passwordGrant();
    expect(response.status).toBe(status);
  });

  it('unreachable drops every identity call until reset', async () => {
    await command('identity', { mode: 'unreachable' });
    await expect(passwordGrant()).rejects.toThrow();
    // An identity mode has no count that runs out, so it takes a reset to end it.
    await command('reset', {});
    expect((await passwordGrant()).status).toBe(200);
  });
});

describe('test mode', () => {
  it('pushes a change through the changed command', async () => {
    // Compared with the earlier value, not a fixed one, so the test does not depend on how far
    // seeding moved the state.
    const before = server.store.state(server.store.demo.accountId, 'Email');
    await command('changed', { type: 'Email' });
    expect(server.store.state(server.store.demo.accountId, 'Email')).not.toBe(before);
  });

  // With no type given, fetch labels a string body text/plain itself. The last two rows send
  // proper JSON, so only their origin can get them refused; the origin "null" is a text, not a
  // missing header.
  it.each([
    ['text/plain, as a no-cors post sends it', { 'Content-Type': 'text/plain' }, 415],
    ['no type', {}, 415],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['JSON from another origin', { 'Content-Type': 'application/json', Origin: 'http://evil.example' }, 403],
    ['JSON from a sandboxed page', { 'Content-Type': 'application/json', Origin: 'null' }, 403],
  ])('refuses a command sent with %s, and changes nothing', async (_case, headers, status) => {
    const before = server.store.state(server.store.demo.accountId, 'Email');
    const answer = await fetch(`${server.url}/__test/changed`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ type: 'Email' }),
    });
    expect(answer.status).toBe(status);
    // The status alone would not show that the command never ran; the unmoved state does.
    expect(server.store.state(server.store.demo.accountId, 'Email')).toBe(before);
  });

  it("takes JSON from the service's own pages and from callers without an origin", async () => {
    const from = (headers: Record<string, string>) =>
      fetch(`${server.url}/__test/changed`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
        body: JSON.stringify({ type: 'Email' }),
      });
    expect((await from({ Origin: server.url })).status).toBe(204);
    expect((await from({})).status).toBe(204);
  });

  it('has no control endpoint outside test mode', async () => {
    const { startService } = await import('./service');
    const plain = await startService({ username: 'demo', password: 'demo', port: 0, testMode: false });
    try {
      // The same command answers 204 in test mode.
      expect((await testCommand(plain.url, 'reset')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('CORS', () => {
  it('answers a preflight from the service origin and from no other', async () => {
    const preflight = (origin: string) =>
      fetch(`${server.url}/jmap/`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    const own = await preflight(server.url);
    expect(own.status).toBe(204);
    expect(own.headers.get('access-control-allow-origin')).toBe(server.url);
    expect(own.headers.get('access-control-allow-headers')).toContain('Authorization');
    const foreign = await preflight('http://evil.example');
    // A browser blocks the call when this header is missing, whatever the preflight's status, so
    // the status is not checked.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('allows a configured origin and exposes the challenge header', async () => {
    const { startService } = await import('./service');
    const other = await startService({
      username: 'demo',
      password: 'demo',
      port: 0,
      testMode: false,
      allowedOrigins: ['http://localhost:5173'],
    });
    try {
      // Sent without a token to get the 401. The CORS headers must be on error answers too, and a
      // page's script can read WWW-Authenticate only if it is exposed.
      const response = await fetch(`${other.url}/.well-known/jmap`, {
        headers: { Origin: 'http://localhost:5173' },
      });
      expect(response.status).toBe(401);
      expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
      expect(response.headers.get('access-control-expose-headers')).toContain('WWW-Authenticate');
    } finally {
      await other.close();
    }
  });
});
