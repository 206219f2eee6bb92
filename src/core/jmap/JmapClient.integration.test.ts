/*
 * Runs the HTTP client and the push connection against a service started once for the whole set of
 * tests. Each test signs in through `signedInClient`, which stores the refresh token that
 * `refresh` later spends and replaces. The `server.control` switches then make tokens expire or a
 * call fail, after the session has been fetched, so that only the step under test meets the fault.
 * `refreshes` counts the renewals and starts from zero in each test.
 */
import { CLIENT_ID, TOKEN_PATH } from '../../../devserver/oidc';
import { getTokens, startTestServer, type TestServer } from '../../../devserver/testing';
import { EventSourceService } from '../network/EventSourceService';
import { eventSourceForSession } from '../network/eventSourceForSession';
import { httpClientConfig } from '../network/HttpClientConfig';
import { JmapHttpClient } from '../network/JmapHttpClient';
import { openSseStream } from '../network/openSseStream';
import type { StateChange } from '../network/StateChange';
import { JmapClient } from './JmapClient';
import { JmapTransportException } from './JmapException';
import { JmapRequestBuilder } from './JmapRequestBuilder';
import { buildGetWithRefArgs } from './methodArgs';
import { ResultReference } from './ResultReference';

let server: TestServer;
let refreshToken: string;
let refreshes: number;

/** A refresh grant at the service's identity endpoint, as the provider chain installs it. */
async function refresh(): Promise<string | null> {
  // Counted before the request goes out, so a refused renewal shows up in the tests' count as
  // well.
  refreshes += 1;
  const form = new URLSearchParams({
    grant_type: 'refresh_token',
    client_id: CLIENT_ID,
    refresh_token: refreshToken,
  });
  const response = await fetch(server.url + TOKEN_PATH, { method: 'POST', body: form });
  // A refusal is answered with null rather than an exception; a fetch that gets no answer at all
  // still rejects.
  if (!response.ok) return null;
  const tokens = (await response.json()) as { access_token: string; refresh_token: string };
  // Keeps the token from this answer, so a further renewal would send the newest one and not the
  // one from sign-in.
  refreshToken = tokens.refresh_token;
  return `Bearer ${tokens.access_token}`;
}

/**
 * Typed with the concrete channel because the push test passes `client.http` on to the event
 * source.
 */
async function signedInClient(): Promise<JmapClient<JmapHttpClient>> {
  const tokens = await getTokens(server.url);
  refreshToken = tokens.refreshToken;
  const http = new JmapHttpClient(httpClientConfig(server.url));
  http.authorization = tokens.accessToken;
  http.onRefresh = refresh;
  const client = new JmapClient(http);
  // The tests read `client.session!`, and requests and blob calls throw without a session.
  await client.getSession();
  return client;
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The server outlives the single test, so its switches must not carry over into the next one.
  server.control.reset();
  refreshes = 0;
});

describe('JmapClient against the local service', () => {
  it('fetches the session and resolves a result reference in one request', async () => {
    const client = await signedInClient();
    const accountId = client.session!.primaryMailAccountId!;
    const request = new JmapRequestBuilder()
      .use('urn:ietf:params:jmap:core')
      .call('Core/echo', { ids: ['m1', 'm2'] }, 'first')
      .call(
        'Core/echo',
        buildGetWithRefArgs(accountId, new ResultReference('first', 'Core/echo', '/ids')),
        'second',
      )
      .build();

    const response = await client.request(request);
    expect(client.session!.apiUrl.href).toBe(`${server.url}/jmap/`);
    // The second echo shows the arguments as the service saw them: the path /ids into the first
    // answer gives ['m1', 'm2']. A reference left unresolved would fail this comparison.
    expect(response.firstResponseForClientId('second')?.arguments).toEqual({ accountId, ids: ['m1', 'm2'] });
  });

  it('downloads the same bytes it uploaded', async () => {
    const client = await signedInClient();
    const accountId = client.session!.primaryMailAccountId!;
    // Includes zero, line-end bytes and 255, which never occurs in UTF-8, so a detour through text
    // would change the content.
    const bytes = new Uint8Array([0, 1, 2, 250, 255, 10, 13]);
    const uploaded = await client.uploadBlob(accountId, 'application/octet-stream', bytes);

    expect(uploaded.size).toBe(bytes.length);
    expect(
      await client.downloadBlob(accountId, uploaded.blobId, 'application/octet-stream', 'raw data.bin'),
    ).toEqual(bytes);
  });

  it('refreshes an expired token once and retries', async () => {
    const client = await signedInClient();
    // Expired only after sign-in, so the echo is the call that meets the refused token.
    server.control.expireTokens();
    const echo = new JmapRequestBuilder()
      .use('urn:ietf:params:jmap:core')
      .call('Core/echo', { ping: 1 }, 'c0')
      .build();

    expect((await client.request(echo)).firstResponseForClientId('c0')?.arguments).toEqual({ ping: 1 });
    expect(refreshes).toBe(1);
  });

  it('cuts a long failure body to 200 characters', async () => {
    const client = await signedInClient();
    server.control.failNext({
      path: '/jmap/',
      method: 'POST',
      status: 500,
      body: 'e'.repeat(300),
      contentType: 'text/plain',
    });
    const echo = new JmapRequestBuilder()
      .use('urn:ietf:params:jmap:core')
      .call('Core/echo', {}, 'c0')
      .build();

    // Turns the rejection into a value; a request that succeeded by mistake would yield a response
    // and fail the type check below.
    const failure = await client.request(echo).catch((error) => error);
    expect(failure).toBeInstanceOf(JmapTransportException);
    // Of the 300 characters sent, 200 remain, followed by one ellipsis.
    expect(failure.message).toBe(`HTTP 500 · badResponse · ${'e'.repeat(200)}…`);
  });
});

describe('EventSourceService against the local service', () => {
  // Held outside the test so that `afterEach` closes the connection even when an expectation fails
  // halfway.
  let push: EventSourceService | null = null;
  afterEach(() => push?.dispose());

  function waitForChange(service: EventSourceService): Promise<StateChange> {
    return new Promise((resolve) => (service.onStateChange = resolve));
  }

  it('refreshes after a 401, reconnects and delivers a state change', async () => {
    const client = await signedInClient();
    server.control.expireTokens();
    // Reconnect at once; the stream keeps its own real idle timer.
    const immediate = {
      // Drops the requested delay, so the wait before a reconnect takes no real time.
      setTimeout: (callback: () => void) => setTimeout(callback, 0),
      clearTimeout: (handle: unknown) => clearTimeout(handle as number),
    };
    push = eventSourceForSession(client.session!, client.http, {
      timers: immediate,
      openStream: (request, handlers) => openSseStream(request, handlers),
    })!;
    // The handler is set before connecting, so a change cannot arrive while nobody listens.
    const change = waitForChange(push);
    push.connect();
    // The change below is made only once the stream is open; until then there is no connection to
    // deliver it.
    await vi.waitFor(() => expect(push!.status).toBe('connected'));

    server.store.changed(client.session!.primaryMailAccountId!, 'Email');
    expect((await change).hasChanged('Email')).toBe(true);
    expect(refreshes).toBe(1);
  });
});
