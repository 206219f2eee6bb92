/*
 * Pins down how the HTTP channel treats credentials, expired tokens, failures and time-outs, with
 * a fake fetch that plays back prepared answers and records each call. A test lists the answers in
 * the order the requests will use them, sends through a client with a token already set, and then
 * looks at the result and the recorded calls. JSON, upload and download calls are expected to fail
 * with the Jmap exceptions, while the raw send hands back the channel's own failure. The time-out
 * tests run on a fake clock.
 */
import { JmapAuthException, JmapSessionException, JmapTransportException } from '../jmap/JmapException';
import { httpClientConfig } from './HttpClientConfig';
import { HttpFailure } from './HttpFailure';
import { JmapHttpClient } from './JmapHttpClient';
import { fakeFetch, hang, json, refuse, text } from './testing/fakeFetch';

const API = 'https://mail.example/jmap/';

function client(fetchFn: ReturnType<typeof fakeFetch>, authorization: string | null = 'tok-1') {
  const http = new JmapHttpClient(httpClientConfig('https://mail.example/'), fetchFn);
  http.authorization = authorization;
  return http;
}

/**
 * One entry per request sent, in order, with null for a request without the header, so comparing
 * the list also checks the number of requests.
 */
const authOf = (fetchFn: ReturnType<typeof fakeFetch>) =>
  fetchFn.calls.map((call) => call.headers.get('Authorization'));

describe('JmapHttpClient authorisation', () => {
  // A value that starts with "Bearer " or "Basic " goes out as it is; anything else counts as a
  // bare token and gets "Bearer " in front. The match is case-sensitive, which is why "bearer abc"
  // ends up with both words.
  it.each([
    ['Bearer abc', 'Bearer abc'],
    ['Basic dTpw', 'Basic dTpw'],
    ['abc', 'Bearer abc'],
    ['bearer abc', 'Bearer bearer abc'],
  ])('sends %j as %j', async (value, header) => {
    const fetchFn = fakeFetch(json({}));
    await client(fetchFn, value).postJson(API, {});
    expect(authOf(fetchFn)).toEqual([header]);
  });

  it('sends no header without an authorisation value', async () => {
    const fetchFn = fakeFetch(json({}));
    // Plain http to a remote host is accepted here because there are no credentials to expose; the
    // same address with a token is refused further down.
    await client(fetchFn, null).postJson('http://mail.example/jmap/', {});
    expect(fetchFn.calls[0].headers.has('Authorization')).toBe(false);
  });

  it('sends JSON with the JSON headers', async () => {
    const fetchFn = fakeFetch(json({ ok: true }));
    expect(await client(fetchFn).postJson(API, { a: [1] })).toEqual({ ok: true });
    const [call] = fetchFn.calls;
    expect([call.method, call.url, call.body]).toEqual(['POST', API, '{"a":[1]}']);
    expect([call.headers.get('Content-Type'), call.headers.get('Accept')]).toEqual([
      'application/json',
      'application/json',
    ]);
  });

  it.each([
    'http://localhost:8080/jmap',
    'http://127.0.0.1/jmap',
    'http://[::1]:9/jmap',
    'https://mail.example/jmap',
  ])('attaches credentials to %s', async (url) => {
    const fetchFn = fakeFetch(json({}));
    await client(fetchFn, 'Basic dTpw').postJson(url, {});
    expect(authOf(fetchFn)).toEqual(['Basic dTpw']);
  });

  // Only https and http to the local machine may carry credentials. A private network address does
  // not count as local, nor does a host name that merely begins with "localhost", nor another
  // scheme on localhost.
  it.each([
    'http://mail.example/jmap',
    'http://192.168.1.10/jmap',
    'http://localhost.evil.example/jmap',
    'ftp://localhost/x',
  ])('refuses to send credentials to %s, before any traffic', async (url) => {
    const fetchFn = fakeFetch();
    await expect(client(fetchFn).postJson(url, {})).rejects.toBeInstanceOf(JmapSessionException);
    // The refusal must come before fetch is called, since a request already sent would have given
    // the token away.
    expect(fetchFn.calls).toHaveLength(0);
  });
});

describe('JmapHttpClient refresh after 401', () => {
  it('refreshes once and retries with the new header', async () => {
    const fetchFn = fakeFetch(text('expired', 401), json({ ok: 1 }));
    const http = client(fetchFn);
    const onRefresh = vi.fn(async () => 'Bearer tok-2');
    http.onRefresh = onRefresh;

    expect(await http.postJson(API, { q: 1 })).toEqual({ ok: 1 });
    expect(authOf(fetchFn)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    // The retry sends the whole body again, and the new token is kept on the client for later
    // requests.
    expect(fetchFn.calls[1].body).toBe('{"q":1}');
    expect(http.authorization).toBe('Bearer tok-2');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('fails with JmapAuthException after a second 401, without a second refresh', async () => {
    // Both answers are 401: the first leads to the refresh, and the second, given to the retry,
    // must end the call instead of starting another round.
    const fetchFn = fakeFetch(text('', 401), text('', 401));
    const http = client(fetchFn);
    http.onRefresh = vi.fn(async () => 'tok-2');

    const failure = await http.postJson(API, {}).catch((error) => error);
    expect(failure).toBeInstanceOf(JmapAuthException);
    expect(failure.statusCode).toBe(401);
    expect(failure.message).toMatch(/^Authentication failed: /);
    expect(http.onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['yields nothing', async () => null],
    ['fails', async () => Promise.reject(new Error('refresh refused'))],
  ])('lets the 401 stand when the refresh %s', async (_, onRefresh) => {
    // A single answer is prepared, as no retry is expected when there is no new token; the old one
    // stays in place.
    const fetchFn = fakeFetch(text('', 401));
    const http = client(fetchFn);
    http.onRefresh = onRefresh;
    await expect(http.postJson(API, {})).rejects.toMatchObject({
      name: 'JmapAuthException',
      statusCode: 401,
    });
    expect(http.authorization).toBe('tok-1');
  });

  // A 403 gives the same exception as a 401 but means the credentials were understood and access
  // denied, so a new token is not asked for.
  it('does not refresh a 403', async () => {
    const fetchFn = fakeFetch(text('denied', 403));
    const http = client(fetchFn);
    http.onRefresh = vi.fn(async () => 'tok-2');
    await expect(http.postJson(API, {})).rejects.toMatchObject({
      name: 'JmapAuthException',
      statusCode: 403,
    });
    expect(http.onRefresh).not.toHaveBeenCalled();
  });

  // Both requests go out with tok-1 and both get a 401. The refreshes then run in turn, and each
  // request repeats with the token of its own refresh: the first with tok-r1, the second with
  // tok-r2.
  it('handles parallel 401s one after the other, each with its own refresh and retry', async () => {
    const events: string[] = [];
    const fetchFn = fakeFetch(text('', 401), text('', 401), json({ n: 1 }), json({ n: 2 }));
    const http = client(fetchFn);
    let count = 0;
    http.onRefresh = async () => {
      const n = ++count;
      events.push(`refresh ${n} start`);
      // Makes each refresh last beyond the current turn of the event loop; if two could overlap,
      // "refresh 2 start" would be recorded before "refresh 1 end".
      await new Promise((resolve) => setTimeout(resolve, 0));
      events.push(`refresh ${n} end`);
      return `tok-r${n}`;
    };

    const answers = await Promise.all([http.postJson(API, { i: 1 }), http.postJson(API, { i: 2 })]);

    expect(answers).toEqual([{ n: 1 }, { n: 2 }]);
    expect(events).toEqual(['refresh 1 start', 'refresh 1 end', 'refresh 2 start', 'refresh 2 end']);
    expect(authOf(fetchFn)).toEqual(['Bearer tok-1', 'Bearer tok-1', 'Bearer tok-r1', 'Bearer tok-r2']);
    expect(fetchFn.calls.map((call) => call.body)).toEqual(['{"i":1}', '{"i":2}', '{"i":1}', '{"i":2}']);
  });

  it('refreshes on the raw path too but hands back the unmapped failure', async () => {
    const fetchFn = fakeFetch(text('', 401), text('not here', 404));
    const http = client(fetchFn);
    http.onRefresh = async () => 'tok-2';

    // The relative address is resolved against the configured base URL, for the first try and the
    // retry alike.
    const failure = await http.send({ method: 'GET', url: '/api/account/crypto' }).catch((error) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.status).toBe(404);
    expect(fetchFn.calls.map((call) => call.url)).toEqual([
      'https://mail.example/api/account/crypto',
      'https://mail.example/api/account/crypto',
    ]);
  });
});

describe('JmapHttpClient transport failures', () => {
  it('joins status, kind and the body cut to 200 characters', async () => {
    // 300 characters with the accented one in 200th place. The cut counts characters: counted in
    // UTF-8 bytes, where é takes two, a limit of 200 would fall in the middle of it.
    const body = 'x'.repeat(199) + 'é' + 'y'.repeat(100);
    const failure = await client(fakeFetch(text(body, 500)))
      .postJson(API, {})
      .catch((error) => error);

    expect(failure).toBeInstanceOf(JmapTransportException);
    expect(failure.statusCode).toBe(500);
    expect(failure.message).toBe(`HTTP 500 · badResponse · ${'x'.repeat(199)}é…`);
  });

  // Missing parts are left out: without an HTTP answer there is no status in front, and with an
  // empty body the failure's own description takes the place of the text.
  it.each([
    [
      'a short body',
      text('{"type":"urn:ietf:params:jmap:error:notJSON"}', 400),
      'HTTP 400 · badResponse · {"type":"urn:ietf:params:jmap:error:notJSON"}',
    ],
    ['an empty body', text('', 502), 'HTTP 502 · badResponse · The server answered 502'],
    [
      'a refused connection',
      refuse(),
      'connectionError · Could not reach the server: connect ECONNREFUSED 127.0.0.1:9',
    ],
  ])('describes %s', async (_, answer, message) => {
    const failure = await client(fakeFetch(answer))
      .postJson(API, {})
      .catch((error) => error);
    expect(failure.message).toBe(message);
  });

  it('never puts the token or the request body into a failure text', async () => {
    // One answer for each pass of the loop: a server error, a refused connection and a 401. No
    // refresh is set, so the 401 uses up no second answer.
    const fetchFn = fakeFetch(text('', 500), refuse(), text('', 401));
    const http = client(fetchFn, 'Bearer s3cret-token');
    const texts = [];
    for (let i = 0; i < 3; i++)
      texts.push(String(await http.postJson(API, { password: 'hunter2' }).catch((error) => error)));
    for (const failureText of texts) expect(failureText).not.toMatch(/s3cret|hunter2/);
  });

  // The answer itself was a success, so the parser's SyntaxError comes through as it is and not as
  // a transport failure.
  it('passes a non-JSON success body on as a parse failure', async () => {
    await expect(client(fakeFetch(text('<html>', 200))).postJson(API, {})).rejects.toBeInstanceOf(
      SyntaxError,
    );
  });

  it('reads an empty success body as an empty object', async () => {
    expect(await client(fakeFetch(text('', 200))).postJson(API, {})).toEqual({});
  });
});

describe('JmapHttpClient time-outs and upload retry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails a GET that gets no answer within the connect time-out', async () => {
    // The rejection is caught before the clock moves; otherwise it would occur with no handler
    // attached and be reported as unhandled.
    const pending = client(fakeFetch(hang()))
      .downloadBlob('https://mail.example/d/1')
      .catch((error) => error);
    await vi.advanceTimersByTimeAsync(30000);
    const failure = await pending;
    expect(failure).toBeInstanceOf(JmapTransportException);
    // No answer arrived, so there is no status to report, and the message begins with the kind of
    // failure.
    expect(failure.statusCode).toBeUndefined();
    expect(failure.message).toBe('connectionTimeout · No answer within 30000 ms');
  });

  it('sends an upload that got no answer once more, then fails', async () => {
    const fetchFn = fakeFetch(hang(), hang());
    const pending = client(fetchFn)
      .uploadBlob('https://mail.example/up/', new Uint8Array([1, 2]), 'image/png')
      .catch((error) => error);
    // Each step of 60000 ms leaves room for one try to time out. After the first the repeated
    // request must already be out, and after the second the failure must be final.
    await vi.advanceTimersByTimeAsync(60000);
    expect(fetchFn.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(60000);

    const failure = await pending;
    expect(failure.message).toMatch(/^sendTimeout · /);
    // The second try must carry the blob's own content type as well, not the JSON one.
    expect(fetchFn.calls.every((call) => call.headers.get('Content-Type') === 'image/png')).toBe(true);
  });

  // Only an upload without an answer is sent again. A 413 is an answer, so repeating the same
  // bytes is not attempted. An undefined status in a row stands for success.
  it.each([
    [
      'succeeds on the second try after a refused connection',
      [refuse(), json({ blobId: 'B' })],
      2,
      undefined,
    ],
    ['does not retry an upload the server answered', [text('too big', 413)], 1, 413],
  ])('upload %s', async (_, answers, calls, status) => {
    const fetchFn = fakeFetch(...answers);
    const result = await client(fetchFn)
      .uploadBlob('https://mail.example/up/', new Uint8Array([1]), 'text/plain')
      .catch((error) => error);
    expect(fetchFn.calls).toHaveLength(calls);
    if (status === undefined) expect(result).toEqual({ blobId: 'B' });
    else expect(result.statusCode).toBe(status);
  });

  it('downloads the answer as bytes, past the browser cache', async () => {
    // The byte 255 never occurs in valid UTF-8, so an answer read as text on the way would not
    // come back equal.
    const fetchFn = fakeFetch(() => new Response(new Uint8Array([0, 255, 7])));
    expect(await client(fetchFn).downloadBlob('https://mail.example/d/1')).toEqual(
      new Uint8Array([0, 255, 7]),
    );
    // A cached copy would outlive the sign-out for any page of the origin to read.
    expect(fetchFn.calls[0].cache).toBe('no-store');
  });
});
