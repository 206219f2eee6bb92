// What sign-in, restore and sign-out share: the auth state, the signed-in connection and whose it
// is, the saved sign-in on the device, and the report of a failed step. Secrets never reach an
// error text or the report.
import type { JmapSession } from '../jmap/JmapSession';
import { sessionEndCleanups } from '../state/onSessionEnd';
import type { AuthNotifierDependencies } from './AuthNotifierDependencies';
import { Unauthenticated, type AuthState } from './AuthState';
import { authProvider } from './authProvider';
import { passwordSignInListeners } from './afterPasswordSignIn';
import type { OidcTokens } from './OidcTokens';
import type { ConnectionInit, SignInConnection } from './signInConnection';
import { SAVED_SESSION_KEY } from './savedSession';
import {
  EARLIER_VERSION_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  SERVER_URL_KEY,
  USERNAME_KEY,
} from './savedSignInKeys';
import { isSavedSignInOf, type SignInOwner } from './savedSignInOwner';
import { ACCESS_TOKEN_EXPIRY_KEY, ACCESS_TOKEN_KEY } from './savedTokens';

/** The atom that holds the signed-in connection, as the wiring gives it. */
export interface ConnectionSlot {
  current(): SignInConnection | null;
  /** Replaces the connection by a new one; the old one is disposed first. */
  open(init: ConnectionInit): SignInConnection;
  /** Disposes the connection (aborting its requests in flight) and leaves none. */
  close(): void;
}

/** What a connection tells of its sign-in's end; the notifier answers with the job that follows. */
export interface ConnectionEvents {
  /** Another tab signed out of the shared saved sign-in, or saved another user's over it. */
  signedOutElsewhere(): void;
  /** The identity server refused the sign-in's refresh token. */
  signInRefused(): void;
}

export class AuthSteps {
  /** Moves on at every sign-in and sign-out, so that late work of an old session does nothing. */
  generation = 0;
  /** A sign-out (or another end of the session) is under way; the next connection clears it. */
  ending = false;
  /** The user and server of the signed-in session, while it has a connection. */
  private owner: SignInOwner | null = null;

  constructor(
    readonly deps: AuthNotifierDependencies,
    private readonly connections: ConnectionSlot,
    private readonly events: ConnectionEvents,
  ) {}

  get state(): AuthState {
    return this.deps.store.get(authProvider);
  }

  setState(next: AuthState): void {
    if (!next.equals(this.state)) this.deps.store.set(authProvider, next);
  }

  get connection(): SignInConnection | null {
    return this.connections.current();
  }

  /** Whether `connection` is still the one of the session of `generation`. */
  isCurrent(generation: number, connection: SignInConnection | null): boolean {
    return generation === this.generation && this.connection === connection;
  }

  openConnection(
    owner: SignInOwner,
    authorization: string,
    tokens: OidcTokens | null,
    remembered: boolean,
    session: JmapSession,
  ): SignInConnection {
    if (this.connection !== null) this.closeConnection();
    this.owner = owner;
    this.ending = false;
    return this.connections.open({
      serverUrl: owner.serverUrl,
      authorization,
      tokens,
      remembered,
      session,
      holdsSavedSignIn: () => this.holdsSavedSignIn(),
      onSignedOutElsewhere: () => this.events.signedOutElsewhere(),
      onSignInRefused: () => this.events.signInRefused(),
    });
  }

  /** Starts the end of the session: late work of it does nothing from now on. */
  beginEnd(): void {
    this.generation++;
    this.ending = true;
  }

  /** Ends the connection and drops every query of its session. */
  closeConnection(): void {
    this.owner = null;
    this.connections.close();
    this.deps.queryClient.clear();
  }

  /** Whether the device keeps a sign-in of any user. */
  hasSavedSignIn(): boolean {
    const { preferences } = this.deps;
    return preferences.getString(SERVER_URL_KEY) !== null || preferences.getString(USERNAME_KEY) !== null;
  }

  /** Whether the saved sign-in is still the signed-in session's own user on its server. */
  holdsSavedSignIn(): boolean {
    return this.owner !== null && isSavedSignInOf(this.deps.preferences, this.owner);
  }

  /** A remembered session whose saved sign-in another tab replaced by another user's. */
  savedSignInIsOthers(): boolean {
    const connection = this.connection;
    return (
      connection !== null &&
      connection.remembered &&
      this.deps.preferences.getString(USERNAME_KEY) !== null &&
      !this.holdsSavedSignIn()
    );
  }

  /** Forgets the saved sign-in, every part even when one fails. */
  async clearSavedCredentials(): Promise<void> {
    const { preferences, secretStore } = this.deps;
    await this.step('saved server URL', async () => preferences.remove(SERVER_URL_KEY));
    await this.step('saved user name', async () => preferences.remove(USERNAME_KEY));
    await this.step('saved session', async () => preferences.remove(SAVED_SESSION_KEY));
    await this.step('saved earlier-version sign-in', () => secretStore.delete(EARLIER_VERSION_TOKEN_KEY));
    await this.step('saved refresh token', () => secretStore.delete(REFRESH_TOKEN_KEY));
    await this.step('saved access token', () => secretStore.delete(ACCESS_TOKEN_KEY));
    await this.step('saved access token expiry', () => secretStore.delete(ACCESS_TOKEN_EXPIRY_KEY));
  }

  /** The device caches' clean-ups, in their registered order, then the `last` state. */
  async endSession(username: string | null, last: AuthState = new Unauthenticated()): Promise<void> {
    for (const cleanup of sessionEndCleanups(this.deps.store)) {
      await this.step(cleanup.context, () => cleanup.run({ username }));
    }
    this.setState(last);
  }

  /** Tells what the app installed after a password sign-in; a failing listener changes nothing. */
  tellPasswordSignIn(password: string, username: string): void {
    const generation = this.generation;
    const connection = this.connection;
    const signIn = { password, username, isCurrent: () => this.isCurrent(generation, connection) };
    for (const listener of passwordSignInListeners(this.deps.store)) {
      try {
        listener(signIn);
      } catch {
        // Such work has no screen to report to.
      }
    }
  }

  /** Runs one step of a longer job: a failure is reported, and the job goes on. */
  async step(context: string, task: () => Promise<void>): Promise<void> {
    try {
      await task();
    } catch (error) {
      this.reportError(error, context);
    }
  }

  reportError(error: unknown, context: string): void {
    try {
      this.deps.reportError(error, context);
    } catch {
      // Reporting must never change the outcome.
    }
  }
}
