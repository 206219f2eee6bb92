/*
 * Checks the client through the real HTTP channel, with a fake fetch in place of the network. The
 * fake hands out the given answers in order and records the calls. `connected` spends the first
 * answer on the session, so `calls[0]` is the discovery and a test's own traffic begins at
 * `calls[1]`. The tests compare the URLs and bodies sent, the values read, and the type and
 * message of each failure.
 */
import { httpClientConfig } from '../network/HttpClientConfig';
import { JmapHttpClient } from '../network/JmapHttpClient';
import { fakeFetch, json, text } from '../network/testing/fakeFetch';
import { JmapClient } from './JmapClient';
import {
  JmapAuthException,
  JmapMethodException,
  JmapSessionException,
  JmapTransportException,
} from './JmapException';
import { JmapRequestBuilder } from './JmapRequestBuilder';
import { makeSessionJson } from './testing/makeSessionJson';

const SESSION = makeSessionJson();

/**
 * Does not fetch the session, which lets a test look at discovery itself or at a client that has
 * none.
 */
function clientWith(...answers: Parameters<typeof fakeFetch>) {
  const fetchFn = fakeFetch(...answers);
  const http = new JmapHttpClient(httpClientConfig('https://mail.example'), fetchFn);
  http.authorization = 'tok';
  return { client: new JmapClient(http), fetchFn };
}

async function connected(...answers: Parameters<typeof fakeFetch>) {
  // The session answer goes in front because getSession makes the first call.
  const setup = clientWith(json(SESSION), ...answers);
  await setup.client.getSession();
  return setup;
}

/**
 * Shared by the tests as a mere occasion to send: the fake's answers do not depend on it, so they
 * may name quite different methods.
 */
const echo = new JmapRequestBuilder()
  .use('urn:ietf:params:jmap:core')
  .call('Core/echo', { hello: 1 }, 'c0')
  .build();

describe('JmapClient session discovery', () => {
  it('fetches the session from /.well-known/jmap and keeps it', async () => {
    const { client, fetchFn } = clientWith(json(SESSION));
    expect(client.hasSession).toBe(false);
    const session = await client.getSession();
    expect(fetchFn.calls[0].url).toBe('https://mail.example/.well-known/jmap');
    expect(client.session).toBe(session);
    expect(session.primaryMailAccountId).toBe('u1');
  });

  it('resolves relative session URLs against the redirected location', async () => {
    const relative = {
      ...SESSION,
      apiUrl: '/jmap/',
      uploadUrl: '/jmap/upload/{accountId}/',
      downloadUrl: '/jmap/download/{accountId}/{blobId}/{name}',
    };
    // The third argument is the address the answer came from. The client asked mail.example, but
    // '/jmap/' must resolve against cyrus.example, the place the redirect led to.
    const { client } = clientWith(json(relative, 200, 'https://cyrus.example/jmap'));
    const session = await client.getSession();
    expect(session.apiUrl.href).toBe('https://cyrus.example/jmap/');
    // The placeholders keep their literal braces here, although a URL parser would percent-encode
    // them.
    expect(session.downloadUrl).toBe('https://cyrus.example/jmap/download/{accountId}/{blobId}/{name}');
  });

  // Unreadable content is wrapped as a session failure, with the cause in its message. The 401 and
  // the 500 are already JMAP failures when they leave the channel, so `rethrowingJmap` passes them
  // on with their own type.
  it.each([
    [
      'a resource without apiUrl',
      json({ ...SESSION, apiUrl: undefined }),
      JmapSessionException,
      /^Failed to discover JMAP session: /,
    ],
    [
      'a body that is not JSON',
      text('<html>', 200),
      JmapSessionException,
      /^Failed to discover JMAP session: SyntaxError/,
    ],
    [
      'a JSON array',
      json([]),
      JmapSessionException,
      /^Failed to discover JMAP session: Exception: Invalid JSON at answer: expected an object, got an array$/,
    ],
    ['a 401', text('', 401), JmapAuthException, /^Authentication failed: /],
    ['a 500', text('down', 500), JmapTransportException, /^HTTP 500 · badResponse · down$/],
  ])('fails on %s', async (_, answer, type, message) => {
    // Makes the rejection a plain value; if discovery succeeded, the session would end up here and
    // fail the type check.
    const failure = await clientWith(answer)
      .client.getSession()
      .catch((error) => error);
    expect(failure).toBeInstanceOf(type);
    expect(failure.message).toMatch(message);
  });
});

describe('JmapClient without a session', () => {
  // Each of these methods calls `requireSession` before it touches the channel.
  it.each([
    ['request', (client: JmapClient) => client.request(echo)],
    ['uploadBlob', (client: JmapClient) => client.uploadBlob('u1', 'text/plain', new Uint8Array(1))],
    ['downloadBlob', (client: JmapClient) => client.downloadBlob('u1', 'b1', 'text/plain')],
  ])('%s fails before any traffic', async (_, operation) => {
    // No answers are queued, and none may be needed: the call list must stay empty.
    const { client, fetchFn } = clientWith();
    await expect(operation(client)).rejects.toThrow(
      new JmapSessionException('No session established. Call getSession() first.'),
    );
    expect(fetchFn.calls).toHaveLength(0);
  });
});

describe('JmapClient.request', () => {
  it('posts the request to the API URL and reads the answer', async () => {
    const { client, fetchFn } = await connected(
      json({ methodResponses: [['Core/echo', { hello: 1 }, 'c0']], sessionState: 's' }),
    );
    const response = await client.request(echo);
    expect(fetchFn.calls[1].url).toBe('https://mail.example/jmap/');
    expect(JSON.parse(String(fetchFn.calls[1].body))).toEqual(echo.toJson());
    expect(response.firstResponseForClientId('c0')?.arguments).toEqual({ hello: 1 });
  });

  it('fails on a method error anywhere, even after a successful call', async () => {
    const { client } = await connected(
      json({
        methodResponses: [
          ['Mailbox/get', { list: [] }, 'a'],
          ['error', { type: 'invalidResultReference', description: 'bad path' }, 'b'],
          ['error', { type: 'serverFail' }, 'c'],
        ],
      }),
    );
    // Two of the three calls failed, and `send` reports `errors[0]`, so the failure carries call
    // 'b' and not 'c'. The successful Mailbox/get does not save the request.
    const failure = await client.request(echo).catch((error) => error);
    expect(failure).toBeInstanceOf(JmapMethodException);
    expect(String(failure)).toBe('JmapMethodException(invalidResultReference): bad path');
  });

  // Both answers arrive with HTTP 200 and fail only while being read, so the error is not yet a
  // JMAP failure and gets the "JMAP request failed:" prefix.
  it.each([
    ['a body that is not JSON', text('<html>oops</html>', 200), /^JMAP request failed: SyntaxError/],
    [
      'an answer without methodResponses',
      json({ sessionState: 's' }),
      /^JMAP request failed: Exception: Invalid JSON at methodResponses: expected an array, got nothing$/,
    ],
  ])('wraps %s without a status', async (_, answer, message) => {
    const { client } = await connected(answer);
    const failure = await client.request(echo).catch((error) => error);
    expect(failure).toBeInstanceOf(JmapTransportException);
    // There was no failing HTTP status to report, which sets this case apart from the 503 below.
    expect(failure.statusCode).toBeUndefined();
    expect(failure.message).toMatch(message);
  });

  // The channel already throws a `JmapTransportException`, so the status survives and no second
  // prefix is added.
  it('passes a transport failure through unchanged', async () => {
    const { client } = await connected(text('busy', 503));
    await expect(client.request(echo)).rejects.toMatchObject({
      statusCode: 503,
      message: 'HTTP 503 · badResponse · busy',
    });
  });
});

describe('JmapClient blobs', () => {
  // The parsed upload URL holds its braces percent-encoded, whichever way the session spelled
  // them, so both spellings must be filled in alike.
  it.each([
    ['braces', 'https://mail.example/jmap/upload/{accountId}/'],
    ['percent-encoded braces', 'https://mail.example/jmap/upload/%7BaccountId%7D/'],
  ])('fills an upload template written with %s with the encoded account id', async (_, uploadUrl) => {
    // Queued by hand rather than through `connected`, because the session itself differs from row
    // to row.
    const fetchFn = fakeFetch(
      json({ ...SESSION, uploadUrl }),
      json({ accountId: 'u 1', blobId: 'B1', type: 'text/plain', size: 3 }),
    );
    const http = new JmapHttpClient(httpClientConfig('https://mail.example'), fetchFn);
    const client = new JmapClient(http);
    await client.getSession();

    // The answer's accountId and type are read for their shape but left out of the result.
    expect(await client.uploadBlob('u 1/x', 'text/plain', new Uint8Array([1, 2, 3]))).toEqual({
      blobId: 'B1',
      size: 3,
    });
    // The space becomes %20 and the slash %2F; a bare slash would split the id into two path
    // segments.
    expect(fetchFn.calls[1].url).toBe('https://mail.example/jmap/upload/u%201%2Fx/');
  });

  // Five bytes were sent and the answer is silent on the size, so the size reported is 5.
  it('reports the bytes sent when the upload answer has no size', async () => {
    const { client } = await connected(json({ blobId: 'B2' }));
    expect(await client.uploadBlob('u1', 'image/png', new Uint8Array(5))).toEqual({ blobId: 'B2', size: 5 });
  });

  // The fallback covers a missing size only; a text '5' is not converted. `uploadBlob` does not
  // wrap errors, so the JSON reader's message arrives without a prefix.
  it('fails an upload answer with a textual size', async () => {
    const { client } = await connected(json({ blobId: 'B2', size: '5' }));
    await expect(client.uploadBlob('u1', 'image/png', new Uint8Array(5))).rejects.toThrow(
      /^Invalid JSON at size: /,
    );
  });

  it('downloads through the template, with "download" as the default name', async () => {
    const { client, fetchFn } = await connected(
      () => new Response(new Uint8Array([9])),
      () => new Response(new Uint8Array([8])),
    );
    expect(await client.downloadBlob('u 1', 'b1', 'text/calendar')).toEqual(new Uint8Array([9]));
    await client.downloadBlob('u1', 'b2', 'application/pdf', 'Q3 report.pdf');
    // The first call, the session, is cut off. The account id, the file name and the media type
    // are each encoded: 'Q3 report.pdf' becomes Q3%20report.pdf, and the slash of the type becomes
    // %2F in the query.
    expect(fetchFn.calls.slice(1).map((call) => call.url)).toEqual([
      'https://mail.example/jmap/download/u%201/b1/download?accept=text%2Fcalendar',
      'https://mail.example/jmap/download/u1/b2/Q3%20report.pdf?accept=application%2Fpdf',
    ]);
  });
});
