// Connection to the Cyrus peer started by interop/run.sh, through the app's own provider chain
// with a Basic authorisation value (the sign-in's fallback path).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Account } from '../../src/core/account/Account';
import { currentAccount } from '../../src/core/account/currentAccount';
import { openConnection } from '../../src/core/providers/connectionProvider';
import { jmapClientProvider } from '../../src/core/providers/jmapClientProvider';
import { createRootScope, type RootScope } from '../../src/core/state/RootScope';

function env(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the suite with npm run test:interop`);
  return value;
}

export const peer = {
  url: () => env('CYRUS_URL'),
  user: () => env('CYRUS_USER'),
  basicAuthorization: () =>
    'Basic ' + Buffer.from(`${env('CYRUS_USER')}:${env('CYRUS_PASSWORD')}`).toString('base64'),
};

export interface PeerScope {
  scope: RootScope;
  account: Account;
  accountId: string;
}

export async function connectToPeer(): Promise<PeerScope> {
  const scope = createRootScope({ retry: false });
  openConnection(scope.store, {
    serverUrl: peer.url(),
    authorization: peer.basicAuthorization(),
    tokens: null,
  });
  const account = await currentAccount(scope);
  if (account === null) throw new Error('The peer named no primary mail account');
  return { scope, account, accountId: account.accountId };
}

export function clientOf(scope: RootScope) {
  const client = scope.store.get(jmapClientProvider);
  if (client === null) throw new Error('No JMAP client');
  return client;
}

/** Messages the peer's SMTP sink received, as raw text. */
export function sentMessages(): string[] {
  const dir = env('CYRUS_SMTP_OUT');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.eml'))
    .map((name) => readFileSync(join(dir, name), 'latin1'));
}

/** Indexes the user's mail at once, so a text search sees every message. */
export function indexMail(): void {
  execFileSync('runuser', [
    '-u',
    'cyrus',
    '--',
    '/usr/lib/cyrus/bin/squatter',
    '-C',
    env('CYRUS_IMAPD_CONF'),
    '-u',
    peer.user(),
  ]);
}

export async function eventually<T>(
  probe: () => Promise<T | null | undefined> | T | null | undefined,
  ms = 5000,
): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value !== null && value !== undefined) return value;
    if (Date.now() > until) throw new Error('Timed out waiting for the peer');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
