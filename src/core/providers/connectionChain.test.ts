/*
 * Follows the chain from an open connection to its HTTP channel and JMAP client, with scripted
 * answers for the mail server and the identity server. The first group covers the life of a
 * channel, the second the refresh, whether a 401 or a direct call starts it, and the third the
 * renewal by timer. `setup` gives a scope of its own, the two fakes, a secret store and an error
 * reporter. Answers are queued before the call that uses them, and the checks read the headers and
 * refresh tokens that were sent. A plain `signIn` starts with `a-0` and `r-0`.
 */
import { JmapAuthException } from '../jmap/JmapException';
import { OidcTokens } from '../auth/OidcTokens';
import { json, text } from '../network/testing/fakeFetch';
import { REFRESH_TOKEN_KEY } from '../auth/savedSignInKeys';
import { ACCESS_TOKEN_KEY } from '../auth/savedTokens';
import { closeConnection, connectionProvider } from './connectionProvider';
import { httpClientProvider } from './httpClientProvider';
import { jmapClientProvider } from './jmapClientProvider';
import {
  authHeaders,
  refreshTokensSent,
  rememberedSignIn,
  SERVER,
  setup,
  signIn,
} from './testing/connectionChainSetup';

describe('connection chain', () => {
  it('is empty while signed out and builds a channel with the current token on sign-in', async () => {
    const { scope, mail } = setup();
    expect(scope.store.get(httpClientProvider)).toBeNull();
    expect(scope.store.get(jmapClientProvider)).toBeNull();

    signIn(scope);
    mail.answer(json({}));
    await scope.store.get(httpClientProvider)!.postJson(`${SERVER}/jmap/`, {});

    expect(scope.store.get(jmapClientProvider)!.http).toBe(scope.store.get(httpClientProvider));
    expect(authHeaders(mail)).toEqual(['Bearer a-0']);
  });

  it('keeps the channel and client through a refresh, and makes new ones for a new sign-in', async () => {
    const { scope, mail, identity } = setup();
    const connection = signIn(scope);
    const http = scope.store.get(httpClientProvider)!;
    const client = scope.store.get(jmapClientProvider)!;
    identity.answer(json({ access_token: 'a-new', refresh_token: 'r-1' }));

    await connection.refresh();
    mail.answer(json({}));
    // `http` was taken before the refresh and still sends `a-new`: the token is changed inside the
    // channel, so its holders need not fetch it again.
    await http.postJson(`${SERVER}/jmap/`, {});

    expect(scope.store.get(httpClientProvider)).toBe(http);
    expect(scope.store.get(jmapClientProvider)).toBe(client);
    expect(authHeaders(mail)).toEqual(['Bearer a-new']);

    // A second sign-in without closing the first: the new connection gets its own channel and
    // client, even though the scope is the same.
    signIn(scope, new OidcTokens('a-other'), 'https://other.example');
    const rebuilt = scope.store.get(httpClientProvider)!;
    expect(rebuilt).not.toBe(http);
    expect(rebuilt.config.baseUrl).toBe('https://other.example');
    expect(rebuilt.authorization).toBe('Bearer a-other');
    expect(scope.store.get(jmapClientProvider)).not.toBe(client);
  });

  it('never hands a later token to the channel of an earlier sign-in', () => {
    const { scope } = setup();
    signIn(scope);
    const earlier = scope.store.get(httpClientProvider)!;

    closeConnection(scope.store);
    signIn(scope, new OidcTokens('for-other'), 'https://other.example');

    // Closing clears both the header and the refresh callback of the old channel, so code that
    // still holds it can neither send a token nor obtain a new one.
    expect(earlier.authorization).toBeNull();
    expect(earlier.onRefresh).toBeNull();
    expect(scope.store.get(httpClientProvider)!.authorization).toBe('Bearer for-other');
  });

  it('aborts the requests in flight when the connection is closed', async () => {
    const { scope, mail } = setup();
    signIn(scope);
    // This answer never settles by itself; it rejects only when the call's signal aborts. The
    // rejection below therefore shows that closing reached the fetch.
    mail.answer(
      (call) =>
        new Promise<Response>((_resolve, reject) =>
          call.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const pending = scope.store.get(httpClientProvider)!.postJson(`${SERVER}/jmap/`, {});
    // The request must have reached the fake before the close, or nothing would be in flight to
    // abort.
    await vi.waitFor(() => expect(mail.calls).toHaveLength(1));

    closeConnection(scope.store);

    await expect(pending).rejects.toThrow();
    expect(mail.calls[0].signal?.aborted).toBe(true);
  });

  it('keeps the chains of two root scopes apart', () => {
    const first = setup();
    const second = setup();
    signIn(first.scope);
    expect(second.scope.store.get(httpClientProvider)).toBeNull();
    expect(second.scope.store.get(connectionProvider)).toBeNull();
  });
});

describe('refresh callback', () => {
  it('answers a 401 with a refresh grant, retries on the same channel and updates the tokens', async () => {
    const { scope, mail, identity } = setup();
    signIn(scope);
    const http = scope.store.get(httpClientProvider)!;
    // The mail server refuses `a-0`, the identity server trades `r-0` for `a-1` and `r-1`, and the
    // repeated request then gets the second answer.
    mail.answer(text('expired', 401), json({ ok: true }));
    identity.answer(json({ access_token: 'a-1', refresh_token: 'r-1' }));

    expect(await http.postJson(`${SERVER}/jmap/`, {})).toEqual({ ok: true });

    expect(authHeaders(mail)).toEqual(['Bearer a-0', 'Bearer a-1']);
    expect(refreshTokensSent(identity)).toEqual(['r-0']);
    expect(scope.store.get(connectionProvider)!.authorization).toBe('Bearer a-1');
    expect(scope.store.get(connectionProvider)!.tokens).toMatchObject({
      accessToken: 'a-1',
      refreshToken: 'r-1',
    });
    expect(scope.store.get(httpClientProvider)).toBe(http);
    expect(http.authorization).toBe('Bearer a-1');
  });

  // Each row gives the case, whether the sign-in is remembered, the refresh token saved beforehand
  // and the one expected afterwards. The grant sends the connection's own `r-0` and brings `r-1`
  // in all three; only the remembered sign-in writes it to the store.
  it.each([
    ['a remembered sign-in', true, 'r-0', 'r-1'],
    ['a sign-in without remember me', false, null, null],
    // The older sign-in's token stays for its own restore; the new one must not take its place.
    ['a sign-in without remember me, beside an older remembered one', false, 'r-old', 'r-old'],
  ])('stores the rotated refresh token only for %s', async (_case, remembered, stored, expected) => {
    const { scope, identity, secretStore } = setup();
    if (stored !== null) await secretStore.write(REFRESH_TOKEN_KEY, stored);
    signIn(scope, undefined, SERVER, remembered);
    identity.answer(json({ access_token: 'a-1', refresh_token: 'r-1' }));

    expect(await scope.store.get(connectionProvider)!.refresh()).toBe('Bearer a-1');

    expect(refreshTokensSent(identity)).toEqual(['r-0']);
    expect(await secretStore.read(REFRESH_TOKEN_KEY)).toBe(expected);
  });

  it('refreshes nothing once another tab removed the remembered sign-in, and says so', async () => {
    const { scope, identity } = setup();
    const signedOutElsewhere = vi.fn();
    // Nothing is written to the secret store, so the connection finds its saved sign-in gone. It
    // then keeps its own `r-0` unsent and reports the sign-out.
    rememberedSignIn(scope, { onSignedOutElsewhere: signedOutElsewhere });

    expect(await scope.store.get(connectionProvider)!.refresh()).toBeNull();

    expect(refreshTokensSent(identity)).toEqual([]);
    expect(signedOutElsewhere).toHaveBeenCalledOnce();
  });

  it('neither takes nor spends the tokens another tab saved for another user, and says so', async () => {
    const { scope, identity, secretStore } = setup();
    const signedOutElsewhere = vi.fn();
    // `holdsSavedSignIn` answers that the saved tokens are not this user's. Without that check
    // they would look like a rotation made by another tab, and the connection would go on under
    // the other user's token.
    rememberedSignIn(scope, { holdsSavedSignIn: () => false, onSignedOutElsewhere: signedOutElsewhere });
    await secretStore.write(ACCESS_TOKEN_KEY, 'a-someone-else');
    await secretStore.write(REFRESH_TOKEN_KEY, 'r-someone-else');

    expect(await scope.store.get(connectionProvider)!.refresh()).toBeNull();

    expect(identity.calls).toHaveLength(0);
    expect(signedOutElsewhere).toHaveBeenCalledOnce();
    expect(scope.store.get(connectionProvider)!.authorization).toBe('Bearer a-0');
    expect(await secretStore.read(REFRESH_TOKEN_KEY)).toBe('r-someone-else');
  });

  it('takes the tokens another tab saved instead of spending its own spent token', async () => {
    const { scope, identity, secretStore } = setup();
    await secretStore.write(REFRESH_TOKEN_KEY, 'r-0');
    signIn(scope, undefined, SERVER, true);
    // The other tab's restore rotated the saved token.
    await secretStore.write(ACCESS_TOKEN_KEY, 'a-other');
    await secretStore.write(REFRESH_TOKEN_KEY, 'r-other');

    // The saved `r-other` differs from the connection's own `r-0`, which tells it that another tab
    // has already rotated the token. The saved pair is taken over as it is, with no grant.
    expect(await scope.store.get(connectionProvider)!.refresh()).toBe('Bearer a-other');

    expect(identity.calls).toHaveLength(0);
    expect(scope.store.get(connectionProvider)!.tokens).toMatchObject({ refreshToken: 'r-other' });
  });

  it('refreshes with the token another tab saved when it saved no access token with it', async () => {
    const { scope, identity, secretStore } = setup();
    signIn(scope, undefined, SERVER, true);
    // There is no saved access token to take over, so a grant is needed. It has to send the saved
    // `r-other`, not the connection's own `r-0`, and its result replaces both saved tokens.
    await secretStore.write(REFRESH_TOKEN_KEY, 'r-other');
    identity.answer(json({ access_token: 'a-1', refresh_token: 'r-1' }));

    expect(await scope.store.get(connectionProvider)!.refresh()).toBe('Bearer a-1');

    expect(refreshTokensSent(identity)).toEqual(['r-other']);
    expect(await secretStore.read(REFRESH_TOKEN_KEY)).toBe('r-1');
    expect(await secretStore.read(ACCESS_TOKEN_KEY)).toBe('a-1');
  });

  it.each([
    ['no tokens', null],
    ['tokens without a refresh token', new OidcTokens('a-0')],
  ])('yields nothing with %s, so the 401 stands', async (_case, tokens) => {
    const { scope, mail, identity } = setup();
    signIn(scope, tokens);
    // One answer is enough: with no refresh token there is no grant and so no second request, and
    // the first 401 reaches the caller.
    mail.answer(text('expired', 401));

    const failure = await scope.store
      .get(httpClientProvider)!
      .postJson(`${SERVER}/jmap/`, {})
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(JmapAuthException);
    expect(identity.calls).toHaveLength(0);
  });

  it('yields nothing when the grant is refused and leaves the tokens as they were', async () => {
    const { scope, identity } = setup();
    signIn(scope);
    identity.answer(json({ error: 'invalid_grant' }, 400));

    // A refused grant gives null instead of throwing, and the connection stays open with its old
    // header.
    expect(await scope.store.get(connectionProvider)!.refresh()).toBeNull();
    expect(scope.store.get(connectionProvider)!.authorization).toBe('Bearer a-0');
  });

  it('runs concurrent refreshes one at a time, each with the token the previous one stored', async () => {
    const { scope, identity } = setup();
    signIn(scope);
    identity.answer(
      json({ access_token: 'a-1', refresh_token: 'r-1' }),
      json({ access_token: 'a-2', refresh_token: 'r-2' }),
    );
    const connection = scope.store.get(connectionProvider)!;

    // Direct calls to `refresh` are queued, not merged. The second starts after the first has
    // stored `r-1` and sends that; sending `r-0` twice would present a token that is already
    // spent.
    const results = await Promise.all([connection.refresh(), connection.refresh()]);

    expect(results).toEqual(['Bearer a-1', 'Bearer a-2']);
    expect(refreshTokensSent(identity)).toEqual(['r-0', 'r-1']);
  });

  it('answers several 401s to one token with one grant', async () => {
    const { scope, mail, identity } = setup();
    signIn(scope);
    const http = scope.store.get(httpClientProvider)!;
    // Both requests leave with `a-0` before either refusal is handled, so the two 401s come first
    // in the queue. Unlike direct calls to `refresh`, the two refusals share one grant, and both
    // repeats carry `a-1`.
    mail.answer(text('expired', 401), text('expired', 401), json({ ok: 1 }), json({ ok: 2 }));
    identity.answer(json({ access_token: 'a-1', refresh_token: 'r-1' }));

    const answers = await Promise.all([
      http.postJson(`${SERVER}/jmap/`, {}),
      http.postJson(`${SERVER}/jmap/`, {}),
    ]);

    expect(answers).toEqual([{ ok: 1 }, { ok: 2 }]);
    expect(refreshTokensSent(identity)).toEqual(['r-0']);
    expect(authHeaders(mail)).toEqual(['Bearer a-0', 'Bearer a-0', 'Bearer a-1', 'Bearer a-1']);
  });

  it('drops the result of a refresh that ends after sign-out', async () => {
    const { scope, identity } = setup();
    signIn(scope);
    let answer!: (response: Response) => void;
    identity.answer(() => new Promise<Response>((resolve) => (answer = resolve)));

    const connection = scope.store.get(connectionProvider)!;
    const pending = connection.refresh();
    // `answer` is assigned only when the fake is called, so the grant must be under way before the
    // connection is closed and the late response released.
    await vi.waitFor(() => expect(identity.calls).toHaveLength(1));
    closeConnection(scope.store);
    answer(new Response(JSON.stringify({ access_token: 'late', refresh_token: 'late-r' }), { status: 200 }));

    expect(await pending).toBeNull();
    // A late grant must not bring tokens back to a connection that was closed, even for code that
    // still holds it.
    expect(connection.tokens).toBeNull();
    expect(connection.authorization).toBeNull();
  });

  it('still hands out the new token when storing the rotated one fails', async () => {
    const { scope, identity, secretStore, reportError } = setup();
    await secretStore.write(REFRESH_TOKEN_KEY, 'r-0');
    // Put in place after `r-0` is saved, so only the writes made by the refresh fail.
    vi.spyOn(secretStore, 'write').mockRejectedValue(new Error('disk full'));
    signIn(scope, undefined, SERVER, true);
    identity.answer(json({ access_token: 'a-1', refresh_token: 'r-1' }));

    expect(await scope.store.get(connectionProvider)!.refresh()).toBe('Bearer a-1');
    // The failed write goes to the reporter and does not fail the refresh: the running connection
    // can go on with `a-1`.
    expect(reportError).toHaveBeenCalledOnce();
  });
});

describe('renewal before expiry', () => {
  const LIFETIME_MS = 300_000;
  // Grant `n` brings the pair `a-n` and `r-n`. `expires_in` is in seconds, so 300 000 ms becomes
  // 300.
  const answerFor = (n: number) =>
    json({ access_token: `a-${n}`, refresh_token: `r-${n}`, expires_in: LIFETIME_MS / 1000 });

  beforeEach(() => {
    // `Date` is faked together with the timers because the expiry is an absolute time: the clock
    // has to move along with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('renews the access token a minute before it expires, and then the renewed one', async () => {
    const { scope, identity } = setup();
    const connection = signIn(scope, new OidcTokens('a-0', 'r-0', Date.now() + LIFETIME_MS));
    identity.answer(answerFor(1), answerFor(2));

    // 300 000 − 61 000 = 239 000 ms, one second short of the renewal. The next 1 000 ms reach 240
    // 000, exactly a minute before the expiry, and the grant goes out.
    await vi.advanceTimersByTimeAsync(LIFETIME_MS - 61_000);
    expect(identity.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(refreshTokensSent(identity)).toEqual(['r-0']);
    expect(connection.authorization).toBe('Bearer a-1');

    // `a-1` lives 300 000 ms from its own grant, so its renewal is due 240 000 ms later, at 480
    // 000 in all. This shows that each renewal sets the timer for the next one.
    await vi.advanceTimersByTimeAsync(LIFETIME_MS - 60_000);
    expect(refreshTokensSent(identity)).toEqual(['r-0', 'r-1']);
    expect(connection.authorization).toBe('Bearer a-2');
  });

  // After the case name, each row gives the refresh token, whether the expiry is known and whether
  // the connection is closed. Each row takes away one thing that a renewal needs.
  it.each([
    ['after sign-out', 'r-0', true, true],
    ['without a refresh token', null, true, false],
    ['when the expiry is unknown', 'r-0', false, false],
  ])('renews nothing %s', async (_, refreshToken, expires, signOut) => {
    const { scope, identity } = setup();
    signIn(scope, new OidcTokens('a-0', refreshToken, expires ? Date.now() + LIFETIME_MS : null));
    if (signOut) closeConnection(scope.store);
    // 600 000 ms is twice the lifetime, well past the 240 000 at which a renewal would have been
    // due.
    await vi.advanceTimersByTimeAsync(2 * LIFETIME_MS);
    expect(identity.calls).toHaveLength(0);
  });
});
