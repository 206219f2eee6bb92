// One sign-in's road to the mail server: the channel with its token state and refresh lock, the
// JMAP client over it and the account's push stream. Disposed at sign-out: its requests in flight
// are aborted, it gets no later token and its push stream stops.
import type { Account } from '../account/Account';
import type { OidcTokens } from '../auth/OidcTokens';
import type { ConnectionInit, SignInConnection } from '../auth/signInConnection';
import { JmapAuthException } from '../jmap/JmapException';
import { readSavedTokens, savedAsTokens, saveTokens, type SavedTokens } from '../auth/savedTokens';
import { JmapClient } from '../jmap/JmapClient';
import type { JmapSession } from '../jmap/JmapSession';
import { httpClientConfig } from '../network/HttpClientConfig';
import { authorizationHeader } from '../network/authorizationHeader';
import { JmapHttpClient } from '../network/JmapHttpClient';
import type { ConnectionServices } from './ConnectionServices';
import { linkedSignal } from './linkedSignal';
import { lazyPushStream } from './lazyPushStream';
import { PushService } from './PushService';

export type { ConnectionInit } from '../auth/signInConnection';

let _lastId = 0;
/** The longest delay `setTimeout` keeps; a longer one would fire at once. */
const _MAX_TIMER_MS = 2 ** 31 - 1;

export class Connection implements SignInConnection {
  /** Unique per sign-in, so a new sign-in to the same server never reads the previous one's queries. */
  readonly id = ++_lastId;
  readonly serverUrl: string;
  readonly http: JmapHttpClient;
  readonly client: JmapClient<JmapHttpClient>;
  private rememberedState: boolean;
  private readonly holdsSavedSignIn: () => boolean;
  private readonly onSignedOutElsewhere: () => void;
  private readonly onSignInRefused: () => void;
  /** The identity server refused the sign-in: no later refresh is tried. */
  private signInWasRefused = false;
  private tokenState: OidcTokens | null;
  private readonly aborter = new AbortController();
  private push: { session: JmapSession; service: PushService } | null = null;
  private account: { session: JmapSession; value: Account } | null = null;
  private renewal: ReturnType<typeof setTimeout> | null = null;

  constructor(
    init: ConnectionInit,
    private readonly services: ConnectionServices,
  ) {
    this.serverUrl = init.serverUrl;
    this.tokenState = init.tokens;
    this.rememberedState = init.remembered ?? false;
    this.holdsSavedSignIn = init.holdsSavedSignIn ?? (() => true);
    this.onSignedOutElsewhere = init.onSignedOutElsewhere ?? (() => undefined);
    this.onSignInRefused = init.onSignInRefused ?? (() => undefined);
    const fetchFn = this.fetch;
    this.http = new JmapHttpClient(httpClientConfig(init.serverUrl), fetchFn);
    this.http.authorization = init.authorization;
    this.http.onRefresh = (refused) => this.refresh(refused);
    this.client = new JmapClient(this.http);
    this.client.session = init.session ?? null;
    this.scheduleRenewal();
  }

  /** Aborted when the connection is disposed. */
  get signal(): AbortSignal {
    return this.aborter.signal;
  }

  get isDisposed(): boolean {
    return this.aborter.signal.aborted;
  }

  /** The "Authorization" value in use; null once disposed. */
  get authorization(): string | null {
    return this.http.authorization;
  }

  get tokens(): OidcTokens | null {
    return this.tokenState;
  }

  /** Whether its tokens live in the secure store too (see `ConnectionInit.remembered`). */
  get remembered(): boolean {
    return this.rememberedState;
  }

  /** A sign-in's tokens were saved after the connection opened: its refreshes save theirs from now on. */
  markRemembered(): void {
    this.rememberedState = true;
  }

  /**
   * A new "Authorization" value, or null when there is nothing to refresh with or the grant failed
   * (the 401 then stands). Refreshes hold the token lock of every tab, and each starts from the
   * token its predecessor stored. When the value the server `refused` is no longer the one in
   * use, an earlier refresh already replaced it: the current value is answered without a grant.
   */
  refresh(refused?: string): Promise<string | null> {
    return this.services.tokenLock(() => this._refresh(refused));
  }

  /** The account's push service for the session; its stream opens at the first subscription. */
  pushFor(session: JmapSession): PushService {
    if (this.push?.session !== session) {
      this.push?.service.dispose();
      const service = new PushService(session, (forSession, extraTypes) =>
        forSession.eventSourceUrl === undefined
          ? null
          : lazyPushStream(async () => {
              const { eventSourceForSession } = await import('../network/eventSourceForSession');
              const options = { fetchFn: this.fetch, openStream: this.services.openStream };
              return eventSourceForSession(forSession, this.http, options, extraTypes)!;
            }),
      );
      if (this.isDisposed) service.dispose();
      this.push = { session, service };
    }
    return this.push.service;
  }

  /** The account handle of a session, made once per session so its identity stays put. */
  accountFor(session: JmapSession, make: () => Account): Account {
    if (this.account?.session !== session) this.account = { session, value: make() };
    return this.account.value;
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.aborter.abort();
    this.cancelRenewal();
    this.push?.service.dispose();
    this.http.authorization = null;
    this.http.onRefresh = null;
    this.tokenState = null;
  }

  private readonly fetch = (input: string, init: RequestInit): Promise<Response> =>
    this.services.fetch(input, { ...init, signal: linkedSignal(init.signal, this.signal) });

  private async _refresh(refused: string | undefined): Promise<string | null> {
    const tokens = this.tokenState;
    if (this.isDisposed || this.signInWasRefused || !tokens?.refreshToken) return null;
    if (refused !== undefined && authorizationHeader(refused) !== tokens.authHeader) return tokens.authHeader;
    let saved: SavedTokens | null = null;
    if (this.remembered) {
      saved = await this.readSaved();
      // The token the tabs share is never spent blind: its successor would not reach the others,
      // who would present the spent one next.
      if (saved === null) return null;
      // The other tab revoked the token this session shares with it, or saved another user's
      // sign-in over it: this session ends here too, and never goes on with someone else's tokens.
      if (saved.refreshToken === null || !this.holdsSavedSignIn()) {
        this.onSignedOutElsewhere();
        return null;
      }
      const taken = _rotatedElsewhere(saved, tokens);
      if (taken !== null) return this.adopt(taken);
    }
    const spent = saved?.refreshToken ?? tokens.refreshToken;
    let fresh: OidcTokens;
    try {
      fresh = await this.services.createOidcService().refresh(spent);
    } catch (error) {
      return this.afterFailedGrant(error, saved !== null, spent, tokens);
    }
    // The sign-in's newest tokens are saved even when this connection ended or moved on while the
    // grant ran: the token it spent must never be the one the other tabs find.
    if (saved !== null) await this.save(fresh);
    if (this.isDisposed || this.tokenState !== tokens) return null;
    return this.adopt(fresh);
  }

  /**
   * A failed grant of the token `spent`. When another tab replaced the saved token meanwhile (it
   * spent the same one first), its tokens are taken: that is no sign-out. Otherwise a refusal by
   * the identity server (400 `invalid_grant` or 401) ends the sign-in; a network failure or a 5xx
   * says nothing of it: the 401 stands, and a later request may refresh.
   */
  private async afterFailedGrant(
    error: unknown,
    remembered: boolean,
    spent: string,
    tokens: OidcTokens,
  ): Promise<string | null> {
    const now = remembered ? await this.readSaved() : null;
    // Unreadable: whether another tab moved the token on is unknown, so nothing ends here.
    if (remembered && now === null) return null;
    if (now !== null && now.refreshToken !== spent) {
      const taken = savedAsTokens(now);
      if (taken === null || this.isDisposed || this.tokenState !== tokens || !this.holdsSavedSignIn())
        return null;
      return this.adopt(taken);
    }
    if (error instanceof JmapAuthException) this.signInRefused(tokens);
    return null;
  }

  /** Tells of the refused sign-in once, unless the connection ended or moved on meanwhile. */
  private signInRefused(tokens: OidcTokens): void {
    if (this.isDisposed || this.tokenState !== tokens || this.signInWasRefused) return;
    this.signInWasRefused = true;
    this.onSignInRefused();
  }

  /** Goes on with `tokens`: the restore's own grant, or a refresh. */
  adopt(tokens: OidcTokens): string {
    this.tokenState = tokens;
    this.http.authorization = tokens.authHeader;
    this.scheduleRenewal();
    return tokens.authHeader;
  }

  /**
   * Renews the access token shortly before it expires, so requests seldom meet a 401. A failed
   * renewal is not tried again: the server's 401 then asks for the refresh as it would anyway.
   */
  private scheduleRenewal(): void {
    this.cancelRenewal();
    const tokens = this.tokenState;
    const delay = tokens?.refreshToken ? tokens.renewalDelay() : null;
    if (delay === null || this.isDisposed) return;
    this.renewal = setTimeout(
      () => {
        this.renewal = null;
        void this.refresh();
      },
      Math.min(delay, _MAX_TIMER_MS),
    );
  }

  private cancelRenewal(): void {
    if (this.renewal !== null) clearTimeout(this.renewal);
    this.renewal = null;
  }

  /** The saved tokens, read once more when the first read fails; null when neither succeeds. */
  private async readSaved(): Promise<SavedTokens | null> {
    const first = await this.readSavedOnce();
    return first ?? this.readSavedOnce();
  }

  private async readSavedOnce(): Promise<SavedTokens | null> {
    try {
      return await readSavedTokens(this.services.secretStore());
    } catch (error) {
      this.services.reportError(error, 'Reading the saved tokens');
      return null;
    }
  }

  private async save(tokens: OidcTokens): Promise<void> {
    try {
      await saveTokens(this.services.secretStore(), tokens);
    } catch (error) {
      // The session goes on with the new tokens; only the next restore may have to sign in again.
      this.services.reportError(error, 'Saving the refreshed token');
    }
  }
}

/** The pair another tab saved after rotating the token this connection holds, if it saved both. */
function _rotatedElsewhere(saved: SavedTokens, own: OidcTokens): OidcTokens | null {
  if (saved.refreshToken === own.refreshToken) return null;
  const taken = savedAsTokens(saved);
  return taken !== null && taken.accessToken !== own.accessToken ? taken : null;
}
