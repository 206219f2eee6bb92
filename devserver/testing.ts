// In-process service for integration tests: starts on a free loopback port in test mode.
import { startService } from './service';
import type { Store } from './store/Store';
import type { TestControl } from './testControl';
import { CLIENT_ID, TOKEN_PATH } from './oidc';

export interface TestServer {
  url: string;
  store: Store;
  control: TestControl;
  close(): Promise<void>;
}

export interface TestServerOptions {
  username?: string;
  password?: string;
  accessTokenLifetimeSeconds?: number;
  signInAttemptsPerMinute?: number;
  serveDir?: string;
  allowedHosts?: string[];
}

export const DEMO_USER = 'demo';
export const DEMO_PASSWORD = 'demo';

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const service = await startService({
    username: options.username ?? DEMO_USER,
    password: options.password ?? DEMO_PASSWORD,
    port: 0,
    testMode: true,
    serveDir: options.serveDir,
    accessTokenLifetimeSeconds: options.accessTokenLifetimeSeconds,
    signInAttemptsPerMinute: options.signInAttemptsPerMinute,
    allowedHosts: options.allowedHosts,
  });
  return { ...service, control: service.control! };
}

export interface TestTokens {
  accessToken: string;
  refreshToken: string;
}

/** Password grant at the service's identity endpoint. */
export async function getTokens(
  url: string,
  username = DEMO_USER,
  password = DEMO_PASSWORD,
): Promise<TestTokens> {
  const form = new URLSearchParams({
    grant_type: 'password',
    client_id: CLIENT_ID,
    username,
    password,
    scope: 'openid offline_access',
  });
  const response = await fetch(url + TOKEN_PATH, { method: 'POST', body: form });
  if (!response.ok) throw new Error(`Password grant answered ${response.status}: ${await response.text()}`);
  const json = (await response.json()) as { access_token: string; refresh_token: string };
  return { accessToken: json.access_token, refreshToken: json.refresh_token };
}

/** The access token of a password grant, for "Authorization: Bearer …". */
export async function getToken(url: string, username?: string, password?: string): Promise<string> {
  return (await getTokens(url, username, password)).accessToken;
}

/** POST /__test/<name> with a JSON body, as the service takes its test commands. */
export function testCommand(url: string, name: string, body: unknown = {}): Promise<Response> {
  return fetch(`${url}/__test/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export interface JmapAnswer {
  methodResponses: [string, Record<string, unknown>, string][];
  createdIds?: Record<string, string>;
  sessionState: string;
}

/** Posts one JMAP request to the service's API URL and answers its parsed body; fails on a non-200 status. */
export async function jmapRequest(
  url: string,
  token: string,
  using: string[],
  methodCalls: unknown[][],
  createdIds?: Record<string, string>,
): Promise<JmapAnswer> {
  const response = await fetch(`${url}/jmap/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ using, methodCalls, ...(createdIds ? { createdIds } : {}) }),
  });
  if (response.status !== 200)
    throw new Error(`JMAP request answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as JmapAnswer;
}

export interface SignedInTestServer {
  server: TestServer;
  /** A demo access token. */
  token: string;
  accountId: string;
}

/**
 * For one test file (or describe block): a service started before its tests and closed after
 * them, with a demo sign-in. The fields are filled once the tests run.
 */
export function signedInTestServer(): SignedInTestServer {
  const live = {} as SignedInTestServer;
  beforeAll(async () => {
    live.server = await startTestServer();
    live.token = await getToken(live.server.url);
    live.accountId = live.server.store.demo.accountId;
  });
  afterAll(() => live.server.close());
  return live;
}
