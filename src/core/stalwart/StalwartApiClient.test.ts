/*
 * Checks the account API client together with the HTTP channel it runs on: `apiWith` puts a real
 * `JmapHttpClient` over a fake fetch that holds the answers, and the tests compare the results and
 * the requests that fetch recorded. Base URL, bearer header and the retry after a refresh are
 * therefore exercised too. The reading of the status JSON and the provider that turns a failure
 * into null are checked beside it.
 */
import { HttpFailure } from '../network/HttpFailure';
import { httpClientConfig } from '../network/HttpClientConfig';
import { JmapHttpClient } from '../network/JmapHttpClient';
import { fakeFetch, json, text } from '../network/testing/fakeFetch';
import { createRootScope } from '../scope/RootScope';
import { StalwartApiClient } from './StalwartApiClient';
import { StalwartCryptoStatus } from './StalwartCryptoStatus';
import { stalwartCryptoStatusProvider } from './stalwartCryptoStatusProvider';
import { makeTestAccount } from '../account/testing/makeTestAccount';

function apiWith(fetchFn: ReturnType<typeof fakeFetch>) {
  // The base URL ends in a slash and the client's paths start with one; the URLs expected below
  // have just one between them.
  const http = new JmapHttpClient(httpClientConfig('https://mail.example/'), fetchFn);
  http.authorization = 'Bearer a-0';
  return new StalwartApiClient(http);
}

describe('StalwartCryptoStatus', () => {
  // The type "disabled" is text but does not count as enabled, so the type is dropped to null and
  // the result equals `StalwartCryptoStatus.disabled`. The last three rows hold no setting under
  // `data` and read the same.
  it.each([
    [{ data: { type: 'pGP', algo: 'Aes256' } }, new StalwartCryptoStatus(true, 'pGP', 'Aes256')],
    [{ data: { type: 'disabled' } }, new StalwartCryptoStatus(false, null, null)],
    [{ data: null }, StalwartCryptoStatus.disabled],
    [{}, StalwartCryptoStatus.disabled],
    [{ data: [1] }, StalwartCryptoStatus.disabled],
  ])('reads %j', (answer, expected) => {
    expect(StalwartCryptoStatus.fromJson(answer)).toEqual(expected);
  });
});

describe('StalwartApiClient', () => {
  it('reads the setting with the bearer header; an empty body reads as disabled', async () => {
    const fetchFn = fakeFetch(json({ data: { type: 'pGP', algo: 'Aes256' } }), text('', 200));
    const api = apiWith(fetchFn);

    expect(await api.getCryptoSettings()).toEqual(new StalwartCryptoStatus(true, 'pGP', 'Aes256'));
    expect(await api.getCryptoSettings()).toEqual(StalwartCryptoStatus.disabled);
    expect(fetchFn.calls.map((call) => [call.method, call.url, call.headers.get('Authorization')])).toEqual([
      ['GET', 'https://mail.example/api/account/crypto', 'Bearer a-0'],
      ['GET', 'https://mail.example/api/account/crypto', 'Bearer a-0'],
    ]);
  });

  it('reads a server without the API (404) as disabled but lets a 500 through unmapped', async () => {
    // One client gets both answers in turn, so the 404 read as disabled must not affect the next
    // call.
    const api = apiWith(fakeFetch(text('not found', 404), text('boom', 500)));

    expect(await api.getCryptoSettings()).toEqual(StalwartCryptoStatus.disabled);
    // The rejection is turned into a value to inspect; had the call succeeded, the status object
    // would fail the `HttpFailure` check.
    const failure = await api.getCryptoSettings().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).status).toBe(500);
  });

  it('refreshes the token once after a 401 and retries on the same channel', async () => {
    const fetchFn = fakeFetch(text('expired', 401), json({ data: { type: 'pGP', algo: 'Aes256' } }));
    const api = apiWith(fetchFn);
    // Gives the whole header value, scheme included, as the second recorded request shows.
    api.http.onRefresh = async () => 'Bearer a-1';

    expect((await api.getCryptoSettings()).enabled).toBe(true);
    expect(fetchFn.calls.map((call) => call.headers.get('Authorization'))).toEqual([
      'Bearer a-0',
      'Bearer a-1',
    ]);
  });

  // The bodies are written out as strings, so the order of the keys counts as well as their
  // values.
  it.each([
    [
      'enablePgpEncryption',
      (api: StalwartApiClient) => api.enablePgpEncryption('-----BEGIN PGP PUBLIC KEY BLOCK-----'),
      '/api/account/crypto',
      '{"type":"pGP","algo":"Aes256","certs":"-----BEGIN PGP PUBLIC KEY BLOCK-----","allow_spam_training":true}',
    ],
    [
      'disableEncryption',
      (api: StalwartApiClient) => api.disableEncryption(),
      '/api/account/crypto',
      '{"type":"disabled","allow_spam_training":true}',
    ],
    [
      'changePassword',
      (api: StalwartApiClient) => api.changePassword('n3w pass'),
      '/api/account/auth',
      '[{"type":"setPassword","password":"n3w pass"}]',
    ],
  ])('%s posts its body exactly and does not read the answer', async (_name, call, path, body) => {
    // HTML is not JSON, so this passes only because `post` asks for the answer as bytes.
    const fetchFn = fakeFetch(text('<html>ok</html>', 200));

    await call(apiWith(fetchFn));

    const [sent] = fetchFn.calls;
    expect([sent.method, sent.url, sent.body, sent.headers.get('Content-Type')]).toEqual([
      'POST',
      `https://mail.example${path}`,
      body,
      'application/json',
    ]);
  });

  it('keeps the new password out of the failure text', async () => {
    // The password is in the request body here, and the 500 produces a failure whose text could
    // quote it.
    const failure = await apiWith(fakeFetch(text('nope', 500)))
      .changePassword('s3cret-pass')
      .catch((e: unknown) => e);
    expect(String(failure)).not.toContain('s3cret-pass');
  });
});

describe('StalwartApiClient.verifyPassword', () => {
  it.each([
    [200, true],
    [401, false],
  ])(
    'reads the session once with the password as Basic, never refreshed: %i is %s',
    async (status, takes) => {
      const fetchFn = fakeFetch(text('{}', status));
      const api = apiWith(fetchFn);
      // A 401 here speaks of the password given, not of the session's token, so it must come back
      // as false without a refresh.
      api.http.onRefresh = () => Promise.reject(new Error('no refresh for a password check'));
      expect(await api.verifyPassword('ann', 'pässword')).toBe(takes);
      const [sent] = fetchFn.calls;
      // The "ä" shows which encoding is used: UTF-8 makes it two bytes (C3 A4), Latin-1 would make
      // it one (E4) and give another header.
      expect([sent.method, sent.url, sent.headers.get('Authorization')]).toEqual([
        'GET',
        'https://mail.example/.well-known/jmap',
        `Basic ${btoa(String.fromCharCode(...new TextEncoder().encode('ann:pässword')))}`,
      ]);
    },
  );

  it('lets other failures through, without the password in their text', async () => {
    // A 503 says nothing about the password, so it must reject and not read as false.
    const failure = await apiWith(fakeFetch(text('down', 503)))
      .verifyPassword('ann', 's3cret-pass')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(String(failure)).not.toContain('s3cret-pass');
  });
});

describe('stalwartCryptoStatusProvider', () => {
  it('holds null when the setting cannot be read', async () => {
    const scope = createRootScope({ retry: false });
    const api = apiWith(fakeFetch(text('boom', 500)));
    // Only `client.http` is filled in, since that is all `stalwartApiFor` takes from the account
    // to build its own client.
    const account = makeTestAccount({ client: { http: api.http } as never });

    // `fetchQuery` rejects when a query fails, so getting null shows that the 500 was caught
    // inside the query function.
    const value = await scope.queryClient.fetchQuery(stalwartCryptoStatusProvider(account));

    expect(value).toBeNull();
  });
});
