import { OidcService } from '../auth/OidcService';
import { tokenLock, type TokenLock } from '../auth/TokenLock';
import { ObservabilityRunner } from '../observability/ObservabilityRunner';
import type { FetchFunction } from '../network/httpExchange';
import type { SseTransport } from '../network/openSseStream';
import type { SecretStore } from '../storage/SecretStore';

/** What the connection chain talks to: the mail server channel's fetch, the identity server, the secure store. */
export interface ConnectionServices {
  /** The `fetch` of the mail server's channel. */
  fetch: FetchFunction;
  /** A new identity-server client for each refresh. */
  createOidcService(): OidcService;
  /** The secure store of the saved tokens: the device's, unless a test hands in another. */
  secretStore(): SecretStore;
  /** Failures that must not stop the caller (telemetry hooks in here). */
  reportError(error: unknown, context: string): void;
  /** Opens push streams; absent: over `fetch`. */
  openStream?: SseTransport;
  /** Serialises refreshes, restores and sign-outs across the tabs of the origin. */
  tokenLock: TokenLock;
}

/** The services of the running app, but for the secure store, which is the scope's device's. */
export const defaultConnectionServices: Omit<ConnectionServices, 'secretStore'> = {
  fetch: (input, init) => fetch(input, init),
  createOidcService: () => new OidcService(),
  reportError: (error, context) => ObservabilityRunner.captureError(error, context),
  tokenLock: tokenLock(),
};
