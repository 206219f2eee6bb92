// A signed-out root scope around one AuthNotifier with in-memory collaborators. Each fake fails
// the test on a call nobody scripted.
import { vi } from 'vitest';
import { JmapSession } from '../../jmap/JmapSession';
import type { JsonObject } from '../../json/JsonReader';
import { connectionProvider } from '../connectionProvider';
import { connectionServicesAtom, defaultConnectionServices } from '../connectionServicesAtom';
import { onSessionEnd } from '../../state/onSessionEnd';
import { createRootScope } from '../../scope/RootScope';
import { MemoryBackend, Preferences, type KeyValueBackend } from '../../storage/Preferences';
import { savedSignInWatcher } from '../../auth/watchSavedSignIn';
import { AuthNotifier } from '../AuthNotifier';
import type { AuthNotifierDependencies } from '../../auth/AuthNotifierDependencies';
import { afterPasswordSignIn, type PasswordSignInListener } from '../../auth/afterPasswordSignIn';
import { OidcTokens } from '../../auth/OidcTokens';
import { tokenLock as makeTokenLock } from '../../auth/TokenLock';
import { FakeLockManager } from '../../auth/testing/FakeLockManager';

function _sessionJson(username: string): JsonObject {
  return {
    apiUrl: 'https://mail.example.com/jmap/',
    downloadUrl: 'https://mail.example.com/download/{accountId}/{blobId}/{name}?type={type}',
    uploadUrl: 'https://mail.example.com/upload/{accountId}/',
    primaryAccounts: { 'urn:ietf:params:jmap:mail': 'a1' },
    username,
  };
}

export function makeSession(username = 'ann@example.com'): JmapSession {
  return JmapSession.fromJson(_sessionJson(username));
}

/** API calls of the signed-in connection; by default each one fails the test. */
export type ApiAnswer = (init: RequestInit) => Promise<Response>;

/** The mail server of the signed-in connection: answers the session, hands API calls to `api`. */
function _mailServer(api: () => ApiAnswer) {
  return async (input: string, init: RequestInit): Promise<Response> => {
    if (input.endsWith('/jmap/')) return api()(init);
    if (!input.endsWith('/.well-known/jmap')) throw new Error(`unexpected request: ${input}`);
    return new Response(JSON.stringify(_sessionJson('ann@example.com')), {
      headers: { 'Content-Type': 'application/json' },
    });
  };
}

export const tokens = (access = 'AT1', refresh: string | null = 'RT1') => new OidcTokens(access, refresh);

const unexpected = (what: string) => () => Promise.reject(new Error(`unexpected call: ${what}`));

/** Secure store over a map; `failing` names keys whose delete throws. */
export class MemorySecretStore {
  readonly values = new Map<string, string>();
  readonly failing = new Set<string>();

  constructor(private readonly log: string[]) {}

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.log.push(`secret.delete ${key}`);
    if (this.failing.has(key)) throw new Error(`store refused ${key}`);
    this.values.delete(key);
  }
}

function _makeIdentityServer(log: string[]) {
  return {
    passwordGrant: vi.fn<(u: string, p: string) => Promise<OidcTokens>>(unexpected('passwordGrant')),
    refresh: vi.fn<(t: string) => Promise<OidcTokens>>(unexpected('refresh')),
    logout: vi.fn(async (token: string) => void log.push(`oidc.logout ${token}`)),
  };
}

/** What the tabs of one browser share: the stores on disk, the lock manager, the identity server. */
export interface SharedDevice {
  log: string[];
  secrets: MemorySecretStore;
  backend: MemoryBackend;
  /** Each tab's page, where the other tabs' changes to the preferences arrive as `storage` events. */
  pages: EventTarget[];
  locks: FakeLockManager;
  oidc: ReturnType<typeof _makeIdentityServer>;
}

export function makeSharedDevice(): SharedDevice {
  const log: string[] = [];
  return {
    log,
    secrets: new MemorySecretStore(log),
    backend: new MemoryBackend(),
    pages: [],
    locks: new FakeLockManager(),
    oidc: _makeIdentityServer(log),
  };
}

/**
 * The device's preferences as one tab sees them: its changes reach the other tabs as `storage`
 * events, as in browsers only when a value really changes.
 */
function _tabBackend(device: SharedDevice, page: EventTarget): KeyValueBackend {
  const { backend } = device;
  const tell = (key: string, newValue: string | null) => {
    for (const other of device.pages.filter((tab) => tab !== page))
      other.dispatchEvent(Object.assign(new Event('storage'), { key, newValue }));
  };
  return {
    getItem: (key) => backend.getItem(key),
    setItem(key, value) {
      const changed = backend.getItem(key) !== value;
      backend.setItem(key, value);
      if (changed) tell(key, value);
    },
    removeItem(key) {
      const changed = backend.getItem(key) !== null;
      backend.removeItem(key);
      if (changed) tell(key, null);
    },
  };
}

/** One tab (root scope and notifier); tabs made over one `device` share its stores and lock. */
export function makeAuthHarness(device: SharedDevice = makeSharedDevice()) {
  const scope = createRootScope({ retry: false });
  const { log, oidc, secrets, backend, locks } = device;
  const page = new EventTarget();
  device.pages.push(page);
  const preferences = new Preferences(_tabBackend(device, page));
  // What the app hands in after a password sign-in (the key unlock).
  const passwordSignIns = vi.fn<PasswordSignInListener>();
  afterPasswordSignIn(scope.store, passwordSignIns);
  const clearAccountCache = vi.fn(
    async (username: string | null) => void log.push(`clearAccountCache ${username}`),
  );
  const mailCache = { clearAll: vi.fn(async () => void log.push('mailCache.clearAll')) };
  const tokenLock = makeTokenLock(locks);
  let api: ApiAnswer = () => Promise.reject(new Error('unexpected JMAP request'));
  scope.store.set(connectionServicesAtom, {
    ...defaultConnectionServices,
    fetch: _mailServer(() => api),
    createOidcService: () => oidc as never,
    secretStore: () => secrets as never,
    tokenLock,
  });
  onSessionEnd(scope.store, 'easy-encryption cache', ({ username }) => clearAccountCache(username));
  onSessionEnd(scope.store, 'mail cache', () => mailCache.clearAll());
  const deps: AuthNotifierDependencies = {
    store: scope.store,
    queryClient: scope.queryClient,
    createOidcService: () => oidc,
    tokenLock,
    secretStore: secrets,
    preferences,
    fetchSession: vi.fn(async () => makeSession()),
    reportError: vi.fn(),
    watchSavedSignIn: savedSignInWatcher(page),
  };
  return {
    scope,
    store: scope.store,
    log,
    oidc,
    secrets,
    preferences,
    backend,
    passwordSignIns,
    locks,
    clearAccountCache,
    mailCache,
    deps,
    /** The signed-in connection, or null. */
    connection: () => scope.store.get(connectionProvider),
    /** Answers the connection's JMAP API calls from now on. */
    answerApi: (answer: ApiAnswer) => void (api = answer),
    notifier: new AuthNotifier(deps),
  };
}

export type AuthHarness = ReturnType<typeof makeAuthHarness>;
