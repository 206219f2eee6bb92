// Connection to the Cyrus peer started by interop/run.sh, through the app's own provider chain
// with a Basic authorisation value (the sign-in's fallback path).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Account } from '../../src/core/account/Account';
import { currentAccount } from '../../src/core/providers/currentAccount';
import { openConnection } from '../../src/core/providers/connectionProvider';
import { jmapClientProvider } from '../../src/core/providers/jmapClientProvider';
import { createRootScope, type RootScope } from '../../src/core/scope/RootScope';
import { eventually, runBounded } from './waiting';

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

/**
 * Asks the indexer to index the user's mail now, for at most 20 s: on a larger mailbox the
 * synchronous run may not finish, and the peer's rolling indexer catches up in the background, so
 * searches retry (`searchUntil`) instead of trusting this step.
 */
export async function indexMail(): Promise<void> {
  const args = [
    '-u',
    'cyrus',
    '--',
    '/usr/lib/cyrus/bin/squatter',
    '-C',
    env('CYRUS_IMAPD_CONF'),
    '-u',
    peer.user(),
  ];
  if ((await runBounded('runuser', args, 20_000)) === 'timed out')
    console.warn('The index step did not finish in 20 s; searches wait for the rolling indexer.');
}

/** Repeats a search until `isComplete` accepts its answer, for at most a minute. */
export function searchUntil<T>(search: () => Promise<T>, isComplete: (answer: T) => boolean): Promise<T> {
  return eventually(
    async () => {
      const answer = await search();
      return isComplete(answer) ? answer : null;
    },
    60_000,
    'the search index',
  );
}
