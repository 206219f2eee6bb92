/*
 * Exercises the identity server requests against scripted fetch answers, looking at the recorded
 * request, the tokens read or the failure that comes out. Wrong credentials, transport trouble and
 * an unusable token answer must surface as three different exception classes, which is how
 * `_mapFailure` and `OidcTokens.fromResponse` divide them. Failures are mostly caught into a
 * value, so that class, status and text can be checked on the same object. Logout is the
 * exception: it has to resolve whatever the server does.
 */
import { JmapAuthException, JmapSessionException, JmapTransportException } from '../jmap/JmapException';
import { fakeFetch, hang, json, refuse, text } from '../network/testing/fakeFetch';
import { OidcConfig } from './OidcConfig';
import { OidcService } from './OidcService';

const ORIGIN = 'https://id.example.test';
/**
 * Spelled out here rather than taken from `OidcConfig`, so a changed endpoint path there fails the
 * test.
 */
const TOKEN_URL = `${ORIGIN}/realms/tarvo/protocol/openid-connect/token`;

function service(fetchFn: ReturnType<typeof fakeFetch>, origin = ORIGIN) {
  return new OidcService({ config: new OidcConfig(origin), fetch: fetchFn });
}

/**
 * Parses a sent body back into pairs, undoing the percent-encoding. Comparing arrays keeps the
 * field order and would also show a duplicate field.
 */
function formOf(body: unknown): [string, string][] {
  return [...new URLSearchParams(body as string)];
}

describe('OidcService', () => {
  it('sends the password grant form in its fixed order and reads the tokens', async () => {
    const fetchFn = fakeFetch(json({ access_token: 'a-1', refresh_token: 'r-1', expires_in: 300 }));

    // Joined unescaped, the `&` and `=` of this password would split the form; encoded it travels
    // as `p%26ss%3Dword` and reads back as one field.
    const tokens = await service(fetchFn).passwordGrant('anna@tarvo.test', 'p&ss=word');

    expect(tokens.accessToken).toBe('a-1');
    expect(tokens.refreshToken).toBe('r-1');
    expect(tokens.authHeader).toBe('Bearer a-1');
    const [call] = fetchFn.calls;
    expect([call.method, call.url]).toEqual(['POST', TOKEN_URL]);
    expect(call.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(call.headers.has('Authorization')).toBe(false);
    expect(formOf(call.body)).toEqual([
      ['grant_type', 'password'],
      ['client_id', 'tarvo-webmail'],
      ['username', 'anna@tarvo.test'],
      ['password', 'p&ss=word'],
      ['scope', 'openid offline_access'],
    ]);
  });

  it('sends the refresh grant form and accepts an answer without a new refresh token', async () => {
    const fetchFn = fakeFetch(json({ access_token: 'a-2' }));

    const tokens = await service(fetchFn).refresh('r-1');

    // Null, not the `r-1` that was sent: the tokens hold only what the answer contained.
    expect(tokens.refreshToken).toBeNull();
    expect(formOf(fetchFn.calls[0].body)).toEqual([
      ['grant_type', 'refresh_token'],
      ['client_id', 'tarvo-webmail'],
      ['refresh_token', 'r-1'],
    ]);
  });

  it.each([400, 401])('turns a %i answer into "Invalid credentials" with that status', async (status) => {
    const fetchFn = fakeFetch(
      json({ error: 'invalid_grant', error_description: 'Invalid user credentials' }, status),
    );

    const failure = await service(fetchFn)
      .passwordGrant('anna', 'secret-password')
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(JmapAuthException);
    // The message is the fixed text from `_mapFailure`; the server's own `error_description` does
    // not reach it.
    expect(failure).toMatchObject({ statusCode: status, message: 'Invalid credentials' });
  });

  it.each([
    ['a 500 answer', text('internal', 500), 500],
    ['a refused connection', refuse(), undefined],
  ])('turns %s into a transport failure that never quotes the form', async (_case, answer, status) => {
    const failure = (await service(fakeFetch(answer))
      .passwordGrant('anna', 'secret-password')
      .catch((error: unknown) => error)) as JmapTransportException;

    expect(failure).toBeInstanceOf(JmapTransportException);
    // A refused connection never got an answer, so there is no status to pass on, while the 500 is
    // carried over.
    expect(failure.statusCode).toBe(status);
    expect(failure.message).not.toBe('');
    expect(failure.toString()).not.toContain('secret-password');
  });

  it('gives up after the 20 s connect time-out', async () => {
    // Has to come before the request, so that its time-out is set on the fake clock.
    vi.useFakeTimers();
    try {
      // The catch is attached before the clock moves: the rejection happens during the advance and
      // would otherwise count as unhandled.
      const pending = service(fakeFetch(hang()))
        .refresh('r-secret')
        .catch((error: unknown) => error);
      // The async variant also lets promise callbacks run, which the request needs in order to set
      // its timer and to reject.
      await vi.advanceTimersByTimeAsync(20_000);
      const failure = (await pending) as JmapTransportException;
      expect(failure).toBeInstanceOf(JmapTransportException);
      expect(failure.statusCode).toBeUndefined();
      expect(failure.toString()).not.toContain('r-secret');
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['no access_token', json({ refresh_token: 'r' })],
    ['an empty access_token', json({ access_token: '' })],
    ['an empty body', text('', 200)],
  ])('fails a token answer with %s as "Token response missing access_token"', async (_case, answer) => {
    const failure = await service(fakeFetch(answer))
      .refresh('r')
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(JmapSessionException);
    // The empty body ends at the same check: `fromResponse` reads anything but a JSON object as
    // `{}`, which has no token.
    expect(String(failure)).toBe('JmapSessionException: Token response missing access_token');
  });

  it.each([
    ['a text expires_in', json({ access_token: 'a', expires_in: '300' })],
    ['a body that is not JSON', text('<html>', 200)],
  ])('fails a token answer with %s as a session failure', async (_case, answer) => {
    // Two routes to one class: the type check in `fromResponse` turns down the text `'300'`, while
    // the HTML fails JSON parsing and `_mapFailure` converts that error.
    await expect(service(fakeFetch(answer)).refresh('r')).rejects.toBeInstanceOf(JmapSessionException);
  });

  it('never sends a form to a plain-http identity server off this machine', async () => {
    const fetchFn = fakeFetch();

    const failure = await service(fetchFn, 'http://id.example.test')
      .passwordGrant('anna', 'pw')
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(JmapTransportException);
    // `postForm` rejects on the origin before it reaches fetch, so the password is never handed
    // over.
    expect(fetchFn.calls).toHaveLength(0);
  });

  it('posts the logout form and ignores every failure', async () => {
    const fetchFn = fakeFetch(text('', 204), text('nope', 500), refuse());
    const oidc = service(fetchFn);

    // Awaiting each round keeps the attempts in step with the answers: 204, then 500, then a
    // refused connection.
    for (let i = 0; i < 3; i++) await expect(oidc.logout('r-9')).resolves.toBeUndefined();

    expect(fetchFn.calls[0].url).toBe(`${ORIGIN}/realms/tarvo/protocol/openid-connect/logout`);
    expect(formOf(fetchFn.calls[0].body)).toEqual([
      ['client_id', 'tarvo-webmail'],
      ['refresh_token', 'r-9'],
    ]);
  });
});
