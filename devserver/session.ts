// The JMAP session resource (RFC 8620 §2) of the signed-in user.
import { createHash } from 'node:crypto';
import { offeredCapabilities } from './sessionOffer';
import type { Store } from './store/Store';

export const CORE = 'urn:ietf:params:jmap:core';

export const LIMITS = {
  maxSizeUpload: 50_000_000,
  maxConcurrentUpload: 4,
  maxSizeRequest: 10_000_000,
  maxConcurrentRequests: 4,
  maxCallsInRequest: 16,
  maxObjectsInGet: 500,
  maxObjectsInSet: 500,
  collationAlgorithms: ['i;ascii-numeric', 'i;ascii-casemap', 'i;unicode-casemap'],
};

/** The accounts a user may name in calls; the service holds one account per user. */
export function accountIdsOf(store: Store, username: string): string[] {
  const user = store.userNamed(username);
  return user === undefined ? [] : [user.accountId];
}

/** Moves on only when what the session describes changes, as RFC 8620 asks of sessionState. */
export function sessionState(store: Store): string {
  return createHash('sha256')
    .update(JSON.stringify([store.demo.accountId, store.demo.email, offeredCapabilities(store)]))
    .digest('hex')
    .slice(0, 12);
}

const sessionCapabilities = (store: Store) =>
  Object.fromEntries(offeredCapabilities(store).map(([urn, { session }]) => [urn, session]));

/** Only capabilities with account data appear in the account and in primaryAccounts. */
const accountCapabilities = (store: Store) =>
  Object.fromEntries(
    offeredCapabilities(store).flatMap(([urn, { account }]) => (account ? [[urn, account]] : [])),
  );

export function buildSession(store: Store, username: string, origin: string) {
  const user = store.userNamed(username) ?? store.demo;
  const accountCapabilityObjects = accountCapabilities(store);
  const accounts = Object.fromEntries(
    accountIdsOf(store, username).map((id) => [
      id,
      {
        name: user.email,
        isPersonal: true,
        isReadOnly: false,
        accountCapabilities: accountCapabilityObjects,
      },
    ]),
  );
  return {
    capabilities: sessionCapabilities(store),
    accounts,
    primaryAccounts: Object.fromEntries(
      Object.keys(accountCapabilityObjects).map((urn) => [urn, user.accountId]),
    ),
    username,
    apiUrl: `${origin}/jmap/`,
    downloadUrl: `${origin}/jmap/download/{accountId}/{blobId}/{name}?accept={type}`,
    uploadUrl: `${origin}/jmap/upload/{accountId}/`,
    eventSourceUrl: `${origin}/jmap/eventsource/?types={types}&closeafter={closeafter}&ping={ping}`,
    state: sessionState(store),
  };
}
