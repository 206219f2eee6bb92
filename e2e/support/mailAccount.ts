/*
 * Signs in once, looks up the mail account's id in the JMAP session, and returns helpers that
 * share that token and id. The lookups by subject, id and role all go through `call`, which sends
 * a single method per request and throws when the server answers with an error.
 */
import { getToken, jmapRequest } from '../../devserver/testing';

const USING = [
  'urn:ietf:params:jmap:core',
  'urn:ietf:params:jmap:mail',
  'urn:ietf:params:jmap:contacts',
  'urn:ietf:params:jmap:calendars',
  'urn:ietf:params:jmap:submission',
  'urn:ietf:params:jmap:sieve',
];

/** JMAP calls of the demo account straight to the local service, for a test's checks. */
export async function mailAccount(url: string) {
  const token = await getToken(url);
  const call = async (name: string, args: Record<string, unknown>) => {
    const answer = await jmapRequest(url, token, USING, [[name, args, 'c0']]);
    const [method, result] = answer.methodResponses[0];
    // JMAP reports a failed method as a response named 'error', not as a failed request, so it has
    // to be caught here.
    if (method === 'error') throw new Error(`${name}: ${JSON.stringify(result)}`);
    return result as Record<string, unknown>;
  };
  const session = (await (
    await fetch(`${url}/.well-known/jmap`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as {
    primaryAccounts: Record<string, string>;
  };
  const accountId = session.primaryAccounts['urn:ietf:params:jmap:mail'];
  const ids = async (filter: Record<string, unknown>) =>
    (await call('Email/query', { accountId, filter, sort: [{ property: 'receivedAt', isAscending: false }] }))
      .ids as string[];
  return {
    accountId,
    call,
    ids,
    /** The newest message whose subject holds the text. */
    idOf: async (subject: string) => {
      // `ids` sorts by receivedAt descending, so the first hit is the newest.
      const found = await ids({ subject });
      if (found.length === 0) throw new Error(`No message "${subject}"`);
      return found[0];
    },
    // Null when the server returns no message for the id.
    email: async (id: string) =>
      (
        (await call('Email/get', { accountId, ids: [id], properties: ['mailboxIds', 'keywords'] })).list as {
          mailboxIds: Record<string, boolean>;
          keywords: Record<string, boolean>;
        }[]
      )[0] ?? null,
    mailboxId: async (role: string) => {
      const list = (await call('Mailbox/get', { accountId })).list as {
        id: string;
        role: string | null;
        name: string;
      }[];
      // Matches by role or by name, so 'inbox' and a folder's exact, case-sensitive name both
      // work; the first match in the server's order wins, and null means none.
      return list.find((mailbox) => mailbox.role === role || mailbox.name === role)?.id ?? null;
    },
  };
}
