/*
 * Makes a test account whose session is parsed from JSON by the real JmapSession, so capability
 * checks run as they do in the app.
 */
import type { Account } from '../../../../../core/account/Account';
import { makeTestAccount } from '../../../../../core/account/testing/makeTestAccount';
import { JmapSession } from '../../../../../core/jmap/JmapSession';
import { MAIL_URN, makeSessionJson } from '../../../../../core/jmap/testing/makeSessionJson';
import type { SieveClient } from '../../../data/JmapSieveDatasource';

/** The account "u1" over a fake client; its session offers Sieve unless told otherwise. */
export function fakeAccount(client: SieveClient, { sieve = true } = {}): Account {
  // Sieve is listed for both the session and the account. The account's entry is the one
  // accountHasSieve reads, so leaving it out makes the operations null.
  const capabilities = { [MAIL_URN]: {}, ...(sieve ? { 'urn:ietf:params:jmap:sieve': {} } : {}) };
  const json = makeSessionJson({
    capabilities: { 'urn:ietf:params:jmap:core': {}, ...capabilities },
    accounts: {
      u1: { name: 'ann@example.com', isPersonal: true, isReadOnly: false, accountCapabilities: capabilities },
    },
  });
  // The spread comes first so that the session and username below replace the defaults.
  return {
    ...makeTestAccount({ accountId: 'u1', client: client as never }),
    session: JmapSession.fromJson(json, 'https://mail.example/.well-known/jmap'),
    username: 'ann@example.com',
  };
}
