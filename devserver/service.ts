// Builds the store, tokens and HTTP server and listens on loopback: shared by the CLI and in-process tests.
import type { AddressInfo } from 'node:net';
import { realpathSync } from 'node:fs';
import { UNREFERENCED_UPLOAD_LIFETIME_MS } from './blobs';
import { createServer } from './server';
import type { AllowedOrigins } from './cors';
import { Store } from './store/Store';
import { TestControl } from './testControl';
import { SignInThrottle } from './signInThrottle';
import { TokenService } from './tokens';

export interface ServiceOptions {
  username: string;
  password: string;
  /** 0 picks a free port. */
  port: number;
  testMode: boolean;
  serveDir?: string;
  allowedOrigins?: AllowedOrigins;
  allowedHosts?: readonly string[];
  accessTokenLifetimeSeconds?: number;
  /** Wrong passwords per user and minute before 429; 5 when absent, 0 is no limit. */
  signInAttemptsPerMinute?: number;
}

const UPLOAD_SWEEP_MS = 5 * 60 * 1000;

export interface RunningService {
  url: string;
  store: Store;
  /** Present in test mode. */
  control: TestControl | undefined;
  close(): Promise<void>;
}

export async function startService(options: ServiceOptions): Promise<RunningService> {
  const store = new Store({ username: options.username, password: options.password });
  const tokens = new TokenService(options.accessTokenLifetimeSeconds);
  const throttle = new SignInThrottle(options.signInAttemptsPerMinute);
  const control = options.testMode ? new TestControl(store, tokens, throttle) : undefined;
  const serveDir = options.serveDir ? realpathSync(options.serveDir) : undefined;
  const { allowedOrigins, allowedHosts } = options;
  const server = createServer({ store, tokens, throttle, control, serveDir, allowedOrigins, allowedHosts });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const sweep = setInterval(
    () => store.releaseUnreferencedUploads(Date.now() - UNREFERENCED_UPLOAD_LIFETIME_MS),
    UPLOAD_SWEEP_MS,
  );
  sweep.unref();
  return {
    url: `http://127.0.0.1:${port}`,
    store,
    control,
    close: () =>
      new Promise<void>((resolve, reject) => {
        clearInterval(sweep);
        server.close((error) => (error ? reject(error) : resolve()));
        // Event streams and hanging calls would keep close() waiting forever.
        server.closeAllConnections();
      }),
  };
}
