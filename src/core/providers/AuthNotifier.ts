// Sign-in, restore and sign-out. Every outcome is a state in `authProvider`; nothing here throws
// to its caller. Secrets (password, tokens, unlocked key) stay in memory or in the secure store
// and never reach an error text or the error report.
import { JmapAuthException } from '../jmap/JmapException';
import type { Connection } from '../connection/Connection';
import type { JmapSession } from '../jmap/JmapSession';
import type { FileNodeService } from '../storage/FileNodeService';
import type { AuthNotifierDependencies } from '../auth/AuthNotifierDependencies';
import { AuthSession } from '../auth/AuthSession';
import {
  Authenticated,
  Authenticating,
  AuthError,
  Unauthenticated,
  signedInUsername,
  type AuthState,
} from '../auth/AuthState';
import { authProvider } from '../auth/authProvider';
import { easyEncryptionHooksProvider, type EasyEncryptionHooks } from '../auth/EasyEncryptionHooks';
import {
  EARLIER_VERSION_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  SERVER_URL_KEY,
  USERNAME_KEY,
} from '../auth/savedSignInKeys';
import { isSavedSignInOf, type SignInOwner } from '../auth/savedSignInOwner';
import { isAllowedServerUrl, normaliseServerUrl } from '../auth/serverUrlRule';
import { encodeBasicCredential } from '../network/basicCredential';
import { earlierVersionGrant, restoreSession, type RestoredSession } from '../auth/restoreCredentials';
import {
  ACCESS_TOKEN_EXPIRY_KEY,
  ACCESS_TOKEN_KEY,
  freshSavedTokens,
  readSavedTokens,
  savedAsTokens,
  saveTokens,
  type SavedTokens,
} from '../auth/savedTokens';
import { readSavedSession, SAVED_SESSION_KEY, saveSession } from '../auth/savedSession';
import { OidcTokens } from '../auth/OidcTokens';
import { signInFailureMessage } from '../auth/signInFailureMessage';
import { closeConnection, connectionProvider, openConnection } from './connectionProvider';
import { sendLastRequests, sessionEndCleanups } from '../state/onSessionEnd';
import { snackbarMessengerProvider } from '../widgets/snackbar/SnackbarMessenger';

export const NOT_REMEMBERED_TEXT =
  'Signed in for this session only: the sign-in could not be remembered on this device.';
const _NOT_REMEMBERED_MS = 8000;
const _UNLOCK_DELAY_MS = 500;
const _FILE_STORE_WAIT_MS = 30_000;
const _FILE_STORE_POLL_MS = 500;
/** How long sign-out waits for the requests that still need the session. */
export const LAST_REQUESTS_LIMIT_MS = 4000;

export class AuthNotifier {
  private restoreScheduled = false;
  /** Moves on at every sign-in and sign-out, so that a late unlock of an old session does nothing. */
  private generation = 0;
  /** The user and server of the signed-in session, while it has a connection. */
  private owner: SignInOwner | null = null;

  constructor(private readonly deps: AuthNotifierDependencies) {
    deps.watchSavedSignIn(() => {
      if (!this.holdsSavedSignIn()) void this.followSignOutElsewhere();
    });
  }

  get state(): AuthState {
    return this.deps.store.get(authProvider);
  }

  /** The first state; the first call also schedules the restore (once per notifier). */
  build(): AuthState {
    if (!this.restoreScheduled) {
      this.restoreScheduled = true;
      queueMicrotask(() => void this.tryRestoreSession());
    }
    return this.state;
  }

  async login(serverUrl: string, username: string, password: string, rememberMe: boolean): Promise<void> {
    this.generation++;
    if (serverUrl.trim() === '' || username === '' || password === '') {
      this.setState(new AuthError('All fields are required.'));
      return;
    }
    const url = normaliseServerUrl(serverUrl);
    try {
      if (!isAllowedServerUrl(url)) {
        this.setState(new AuthError('Server URL must use HTTPS.'));
        return;
      }
      await this.signIn(url, username, password, rememberMe);
    } catch (error) {
      this.clearChain();
      this.setState(new AuthError(signInFailureMessage(error)));
    }
  }

  async tryRestoreSession(): Promise<void> {
    try {
      await this.restore();
    } catch (error) {
      this.reportError(error, 'restore');
      this.clearChain();
      this.setState(new Unauthenticated());
    }
  }

  /**
   * Always ends signed out: a failing step is reported and the remaining steps still run. The
   * connection goes first, which also starts every session atom afresh (the session password and
   * the unlocked key among them); the device caches' clean-ups follow in their registered order.
   */
  async logout(): Promise<void> {
    this.generation++;
    const username = signedInUsername(this.state);
    await sendLastRequests(this.deps.store, username, LAST_REQUESTS_LIMIT_MS);
    // Under the token lock: a refresh under way ends first, and none starts before the end.
    await this.deps.tokenLock(async () => {
      // Another user's sign-in remembered over this one is theirs to end: only this session's token goes.
      const savedIsOthers = this.savedSignInIsOthers();
      const refreshToken = await this.newestRefreshToken(savedIsOthers);
      if (refreshToken !== null) {
        await this.step('sign-out request', () => this.deps.createOidcService().logout(refreshToken));
      }
      if (!savedIsOthers) await this._clearSavedCredentials();
      this.clearChain();
    });
    await this.endSession(username);
  }

  /** Whether the device keeps a sign-in of any user. */
  private hasSavedSignIn(): boolean {
    const { preferences } = this.deps;
    return preferences.getString(SERVER_URL_KEY) !== null || preferences.getString(USERNAME_KEY) !== null;
  }

  /** Whether the saved sign-in is still the signed-in session's own user on its server. */
  private holdsSavedSignIn(): boolean {
    return this.owner !== null && isSavedSignInOf(this.deps.preferences, this.owner);
  }

  /** A remembered session whose saved sign-in another tab replaced by another user's. */
  private savedSignInIsOthers(): boolean {
    const connection = this.deps.store.get(connectionProvider);
    return (
      connection !== null &&
      connection.remembered &&
      this.deps.preferences.getString(USERNAME_KEY) !== null &&
      !this.holdsSavedSignIn()
    );
  }

  /**
   * Another tab signed out of the remembered sign-in this tab shares, or remembered another user's
   * over it: this tab ends its session too. What is saved now is left alone: that tab has revoked
   * the token and removed the saved sign-in, or the saved sign-in is the other user's.
   */
  private async followSignOutElsewhere(): Promise<void> {
    const connection = this.deps.store.get(connectionProvider);
    if (!(this.state instanceof Authenticated) || !connection?.remembered) return;
    this.generation++;
    const username = signedInUsername(this.state);
    await this.deps.tokenLock(async () => this.clearChain());
    await this.endSession(username);
  }

  /** The device caches' clean-ups, in their registered order, then the signed-out state. */
  private async endSession(username: string | null): Promise<void> {
    for (const cleanup of sessionEndCleanups(this.deps.store)) {
      await this.step(cleanup.context, () => cleanup.run({ username }));
    }
    this.setState(new Unauthenticated());
  }

  /**
   * After the server took a new password: every later request of the session carries it as a Basic
   * credential, and a saved sign-in of the earlier version (if any) is rewritten; nothing is saved
   * where none was.
   */
  async adoptNewPassword(password: string): Promise<void> {
    const username = signedInUsername(this.state);
    const connection = this.deps.store.get(connectionProvider);
    if (username === null || connection === null) return;
    const credential = encodeBasicCredential(username, password);
    connection.http.authorization = `Basic ${credential}`;
    if ((await this.deps.secretStore.read(EARLIER_VERSION_TOKEN_KEY)) !== null) {
      await this.deps.secretStore.write(EARLIER_VERSION_TOKEN_KEY, credential);
    }
  }

  /** The connection's refresh token, or the one a later refresh of another tab saved. */
  private async newestRefreshToken(savedIsOthers: boolean): Promise<string | null> {
    const connection = this.deps.store.get(connectionProvider);
    const own = connection?.tokens?.refreshToken ?? null;
    if (!connection?.remembered || savedIsOthers) return own;
    const saved = await this.deps.secretStore.read(REFRESH_TOKEN_KEY).catch(() => null);
    return saved ?? own;
  }

  private async signIn(url: string, username: string, password: string, rememberMe: boolean): Promise<void> {
    // The grant goes out first; the busy state and the opening of the secure store follow while it
    // travels. Nothing is saved before both the grant and the session have come.
    const granting = this.deps.createOidcService().passwordGrant(username, password);
    this.setState(new Authenticating());
    if (rememberMe) void this.deps.secretStore.prepare?.();
    const tokens = await granting;
    const authorization = tokens.authHeader;
    // With nothing saved on the device, remembering runs while the session is fetched: a failed
    // fetch then removes what it saved, which leaves the device as it was. A saved sign-in (maybe
    // another user's) is only replaced once the session has come.
    const remembering = rememberMe && !this.hasSavedSignIn() ? this.tryRemember(url, username, tokens) : null;
    let session: JmapSession;
    try {
      session = await this.deps.fetchSession(url, authorization);
    } catch (error) {
      if (remembering !== null && (await remembering)) await this._clearSavedCredentials();
      throw error;
    }
    // The screens open with the session; remembering ends meanwhile.
    const generation = this.generation;
    const connection = this.setChain({ serverUrl: url, username }, authorization, tokens, false, session);
    this.setState(new Authenticated(new AuthSession(url, session.username || username, authorization)));
    this.startUnlock(password);
    if (!rememberMe) return;
    const remembered = await (remembering ?? this.tryRemember(url, username, tokens));
    // Signed out, or signed in afresh, meanwhile: what was saved is the next session's business.
    if (generation !== this.generation || this.deps.store.get(connectionProvider) !== connection) return;
    if (remembered) {
      // Its refreshes save their tokens from now on, and the next start finds the session. The
      // session is shown already: a full store costs only the next start's head start.
      connection.markRemembered();
      await this.step('saved session', async () =>
        saveSession(this.deps.preferences, url, username, session),
      );
    } else {
      this.deps.store
        .get(snackbarMessengerProvider)
        .show({ kind: 'warning', message: NOT_REMEMBERED_TEXT, durationMs: _NOT_REMEMBERED_MS });
    }
  }

  /**
   * Saves the sign-in for the next start. A browser store that is full or cannot be opened fails
   * no sign-in: it then goes on for this session only, and no half-saved sign-in is left behind.
   */
  private async tryRemember(url: string, username: string, tokens: OidcTokens): Promise<boolean> {
    try {
      await this.deps.tokenLock(() => this.remember(url, username, tokens));
      return true;
    } catch (error) {
      this.reportError(error, 'remembering the sign-in');
      await this._clearSavedCredentials();
      return false;
    }
  }

  private async remember(url: string, username: string, tokens: OidcTokens): Promise<void> {
    const { preferences, secretStore } = this.deps;
    preferences.setString(SERVER_URL_KEY, url);
    preferences.setString(USERNAME_KEY, username);
    // Tokens (or, without a refresh token, none) and the earlier version's password kept from an
    // earlier sign-in belong to that account, not this one.
    await saveTokens(secretStore, tokens);
    await secretStore.delete(EARLIER_VERSION_TOKEN_KEY);
  }

  private async restore(): Promise<void> {
    const { preferences, secretStore } = this.deps;
    const serverUrl = preferences.getString(SERVER_URL_KEY);
    const username = preferences.getString(USERNAME_KEY);
    const saved = serverUrl && username ? await readSavedTokens(secretStore) : null;
    const refreshToken = saved?.refreshToken ?? null;
    const earlierToken = serverUrl && username ? await secretStore.read(EARLIER_VERSION_TOKEN_KEY) : null;
    if (!serverUrl || !username || (!refreshToken && !earlierToken)) {
      this.setState(new Unauthenticated());
      return;
    }
    this.setState(new Authenticating());
    // The saved URL gets the same transport rule as a typed one.
    if (!isAllowedServerUrl(serverUrl)) {
      this.setState(new Unauthenticated());
      return;
    }
    if (saved !== null && refreshToken && (await this.resumeAtOnce(serverUrl, username, saved))) return;
    const restored = await this.forgetOnRefusal(username, () =>
      saved !== null && refreshToken
        ? restoreSession(this.deps, serverUrl, freshSavedTokens(saved))
        : this.earlierVersionSession(serverUrl, earlierToken!),
    );
    if (restored === null) return;
    await this.forgetOnRefusal(username, () => this.resume(serverUrl, username, restored, !refreshToken));
  }

  private async earlierVersionSession(serverUrl: string, earlierToken: string): Promise<RestoredSession> {
    const credentials = await earlierVersionGrant(this.deps, earlierToken);
    return { session: await this.deps.fetchSession(serverUrl, credentials.authorization), credentials };
  }

  private async resume(
    serverUrl: string,
    username: string,
    { session, credentials }: RestoredSession,
    onlyEarlierToken: boolean,
  ): Promise<void> {
    const { authorization, tokens, password } = credentials;
    saveSession(this.deps.preferences, serverUrl, username, session);
    this.setChain({ serverUrl, username }, authorization, tokens, true, session);
    if (onlyEarlierToken && tokens?.refreshToken) {
      await this.deps.tokenLock(() => saveTokens(this.deps.secretStore, tokens));
      await this.deps.secretStore.delete(EARLIER_VERSION_TOKEN_KEY);
    }
    this.setState(new Authenticated(new AuthSession(serverUrl, session.username || username, authorization)));
    if (password) this.startUnlock(password);
  }

  /**
   * A warm start: the saved tokens and session open the signed-in screens at once (the mail cache
   * fills them) while the session is asked for again, after a grant only when the saved access
   * token is not valid long enough. A refusal then signs out as a cold start's would; a session
   * that changed meanwhile starts the screens again with the new one.
   */
  private async resumeAtOnce(serverUrl: string, username: string, saved: SavedTokens): Promise<boolean> {
    const savedSession = readSavedSession(this.deps.preferences, serverUrl, username);
    const savedTokens = savedAsTokens(saved);
    if (savedSession === null || savedTokens === null) return false;
    const fresh = freshSavedTokens(saved);
    this.setChain({ serverUrl, username }, savedTokens.authHeader, savedTokens, true, savedSession);
    this.setState(
      new Authenticated(
        new AuthSession(serverUrl, savedSession.username || username, savedTokens.authHeader),
      ),
    );
    const connection = this.deps.store.get(connectionProvider);
    const generation = this.generation;
    // Signed out, or signed in afresh, meanwhile: the outcome belongs to no session.
    const stillCurrent = () =>
      generation === this.generation && this.deps.store.get(connectionProvider) === connection;
    void this.forgetOnRefusal(
      username,
      async () => {
        const restored = await restoreSession(this.deps, serverUrl, fresh, ({ tokens }) => {
          if (!stillCurrent() || connection === null || tokens === null) return false;
          connection.adopt(tokens);
          return true;
        });
        if (restored === null || !stillCurrent() || connection === null) return;
        const { session } = restored;
        saveSession(this.deps.preferences, serverUrl, username, session);
        if (session.state === savedSession.state) return;
        // The connection's tokens: it may have refreshed them while the session was asked for.
        const tokens = connection.tokens ?? restored.credentials.tokens;
        const authorization = tokens?.authHeader ?? restored.credentials.authorization;
        this.setChain({ serverUrl, username }, authorization, tokens, true, session);
        this.setState(
          new Authenticated(new AuthSession(serverUrl, session.username || username, authorization)),
        );
      },
      stillCurrent,
    );
    return true;
  }

  /**
   * Runs a restore step of `username`'s saved sign-in. A refusal (401/403, 400 from the identity
   * server) forgets the saved sign-in and ends the session as a sign-out does, with every clean-up
   * of the device's copies; anything else (unreachable, server failure) keeps both for the next start.
   */
  private async forgetOnRefusal<T>(
    username: string,
    task: () => Promise<T>,
    stillCurrent = () => true,
  ): Promise<T | null> {
    try {
      return await task();
    } catch (error) {
      if (!stillCurrent()) return null;
      if (!(error instanceof JmapAuthException)) {
        this.clearChain();
        this.setState(new Unauthenticated());
        return null;
      }
      this.generation++;
      await this._clearSavedCredentials();
      this.clearChain();
      await this.endSession(signedInUsername(this.state) ?? username);
      return null;
    }
  }

  private async _clearSavedCredentials(): Promise<void> {
    const { preferences, secretStore } = this.deps;
    await this.step('saved server URL', async () => preferences.remove(SERVER_URL_KEY));
    await this.step('saved user name', async () => preferences.remove(USERNAME_KEY));
    await this.step('saved session', async () => preferences.remove(SAVED_SESSION_KEY));
    await this.step('saved earlier-version sign-in', () => secretStore.delete(EARLIER_VERSION_TOKEN_KEY));
    await this.step('saved refresh token', () => secretStore.delete(REFRESH_TOKEN_KEY));
    await this.step('saved access token', () => secretStore.delete(ACCESS_TOKEN_KEY));
    await this.step('saved access token expiry', () => secretStore.delete(ACCESS_TOKEN_EXPIRY_KEY));
  }

  private setChain(
    owner: SignInOwner,
    authorization: string,
    tokens: OidcTokens | null,
    remembered: boolean,
    session: JmapSession,
  ): Connection {
    if (this.deps.store.get(connectionProvider) !== null) this.clearChain();
    this.owner = owner;
    return openConnection(this.deps.store, {
      serverUrl: owner.serverUrl,
      authorization,
      tokens,
      remembered,
      session,
      holdsSavedSignIn: () => this.holdsSavedSignIn(),
      onSignedOutElsewhere: () => void this.followSignOutElsewhere(),
    });
  }

  /** Ends the connection and drops every query of its session. */
  private clearChain(): void {
    this.owner = null;
    closeConnection(this.deps.store);
    this.deps.queryClient.clear();
  }

  /** Sets the session password and unlocks the easy-encryption key in the background, silently. */
  private startUnlock(password: string): void {
    const hooks = this.deps.store.get(easyEncryptionHooksProvider);
    if (hooks === null) {
      this.reportError(new Error('Easy encryption is not installed in this root scope'), 'unlock');
      return;
    }
    hooks.setSessionPassword(password);
    // Any failure leaves the key locked; the unlock has no screen to report to.
    this._tryUnlockEasyEncryption(hooks, password, this.generation).catch(() => undefined);
  }

  private async _tryUnlockEasyEncryption(hooks: EasyEncryptionHooks, password: string, generation: number) {
    await this.deps.sleep(_UNLOCK_DELAY_MS);
    const files = await this.waitForFileNodeService(generation);
    if (files === null || generation !== this.generation) return;
    const key = await hooks.unlockWithPassword(password, files, signedInUsername(this.state));
    if (key !== null && generation === this.generation) hooks.setUnlockedKey(key);
  }

  /** The session may still be loading: waits for the file store, about 30 s at most. */
  private async waitForFileNodeService(generation: number): Promise<FileNodeService | null> {
    const deadline = Date.now() + _FILE_STORE_WAIT_MS;
    while (generation === this.generation) {
      const files = await this.deps.currentFileNodeService();
      if (files !== null || Date.now() >= deadline) return files;
      await this.deps.sleep(_FILE_STORE_POLL_MS);
    }
    return null;
  }

  private async step(context: string, task: () => Promise<void>): Promise<void> {
    try {
      await task();
    } catch (error) {
      this.reportError(error, context);
    }
  }

  private reportError(error: unknown, context: string): void {
    try {
      this.deps.reportError(error, context);
    } catch {
      // Reporting must never change the outcome.
    }
  }

  private setState(next: AuthState): void {
    if (!next.equals(this.state)) this.deps.store.set(authProvider, next);
  }
}
