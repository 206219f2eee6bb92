// The JMAP session resource (RFC 8620 §2) of the signed-in user.
import { createHash } from 'node:crypto';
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

/** Server-wide capability objects; the same URNs appear in the account with its own values. */
const CAPABILITIES: Record<string, object> = {
  [CORE]: LIMITS,
  'urn:ietf:params:jmap:mail': {},
  'urn:ietf:params:jmap:submission': {},
  'urn:ietf:params:jmap:vacationresponse': {},
  'urn:ietf:params:jmap:contacts': {},
  'urn:ietf:params:jmap:calendars': {},
  'urn:ietf:params:jmap:sieve': { implementation: 'Tarvo local service' },
  'urn:ietf:params:jmap:filenode': {},
  'urn:stalwart:jmap': {},
};

const ACCOUNT_CAPABILITIES: Record<string, object> = {
  'urn:ietf:params:jmap:mail': {
    maxMailboxesPerEmail: null,
    maxMailboxDepth: 10,
    maxSizeMailboxName: 255,
    maxSizeAttachmentsPerEmail: 50_000_000,
    emailQuerySortOptions: ['receivedAt', 'size', 'from', 'to', 'subject', 'sentAt', 'hasKeyword'],
    mayCreateTopLevelMailbox: true,
  },
  'urn:ietf:params:jmap:submission': { maxDelayedSend: 2_592_000, submissionExtensions: {} },
  'urn:ietf:params:jmap:vacationresponse': {},
  'urn:ietf:params:jmap:contacts': { maxAddressBooksPerCard: null, mayCreateAddressBook: true },
  'urn:ietf:params:jmap:calendars': { maxCalendarsPerEvent: null, mayCreateCalendar: true },
  'urn:ietf:params:jmap:sieve': {
    maxSizeScriptName: 512,
    maxSizeScript: 1_048_576,
    maxNumberScripts: 100,
    sieveExtensions: [],
  },
  'urn:ietf:params:jmap:filenode': {},
  'urn:stalwart:jmap': {},
};

export const isKnownCapability = (urn: string) => Object.hasOwn(CAPABILITIES, urn);

/** The accounts a user may name in calls; the service holds one account per user. */
export function accountIdsOf(store: Store, username: string): string[] {
  return username === store.demo.username ? [store.demo.accountId] : [];
}

/** Moves on only when what the session describes changes, as RFC 8620 asks of sessionState. */
export function sessionState(store: Store): string {
  return createHash('sha256')
    .update(JSON.stringify([store.demo.accountId, store.demo.email, CAPABILITIES]))
    .digest('hex')
    .slice(0, 12);
}

export function buildSession(store: Store, username: string, origin: string) {
  const accountId = store.demo.accountId;
  const accounts = Object.fromEntries(
    accountIdsOf(store, username).map((id) => [
      id,
      {
        name: store.demo.email,
        isPersonal: true,
        isReadOnly: false,
        accountCapabilities: ACCOUNT_CAPABILITIES,
      },
    ]),
  );
  return {
    capabilities: CAPABILITIES,
    accounts,
    primaryAccounts: Object.fromEntries(Object.keys(ACCOUNT_CAPABILITIES).map((urn) => [urn, accountId])),
    username,
    apiUrl: `${origin}/jmap/`,
    downloadUrl: `${origin}/jmap/download/{accountId}/{blobId}/{name}?accept={type}`,
    uploadUrl: `${origin}/jmap/upload/{accountId}/`,
    eventSourceUrl: `${origin}/jmap/eventsource/?types={types}&closeafter={closeafter}&ping={ping}`,
    state: sessionState(store),
  };
}
