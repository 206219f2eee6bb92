/*
 * Builds the JSON of a session resource for tests, valid as it stands and adjustable one top-level
 * member at a time.
 */
import type { JsonObject } from '../../json/JsonReader';

export const MAIL_URN = 'urn:ietf:params:jmap:mail';

/** A complete session resource with one mail account "u1"; members in `overrides` replace or (as null) drop. */
export function makeSessionJson(overrides: JsonObject = {}): JsonObject {
  // The spread comes last so overrides win, but it is shallow: passing `accounts` replaces the
  // whole object, u1 included. A null stays as a key holding null.
  return {
    apiUrl: 'https://mail.example/jmap/',
    downloadUrl: 'https://mail.example/jmap/download/{accountId}/{blobId}/{name}?accept={type}',
    uploadUrl: 'https://mail.example/jmap/upload/{accountId}/',
    eventSourceUrl:
      'https://mail.example/jmap/eventsource/?types={types}&closeafter={closeafter}&ping={ping}',
    capabilities: { 'urn:ietf:params:jmap:core': { maxSizeUpload: 50000000 } },
    accounts: {
      u1: {
        name: 'ann@example.com',
        isPersonal: true,
        isReadOnly: false,
        accountCapabilities: { [MAIL_URN]: {} },
      },
    },
    primaryAccounts: { [MAIL_URN]: 'u1' },
    username: 'ann@example.com',
    state: 'st1',
    ...overrides,
  };
}
