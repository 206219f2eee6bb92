import type { Account } from '../../../../../core/account/Account';
import type { ImportPasswordRecord } from '../../../data/ImportPasswordRecords';

const _mark = () => ({ id: crypto.randomUUID() });

/** Names the session in the records of the passwords its runs make; one per session. */
export function importSessionMark(account: Account): string {
  return account.services.of(_mark).id;
}

/** The session that ends, as the sign-out sweep sees it. */
export interface EndingSession {
  readonly session: string;
  /** A remembered sign-in: the sign-out ends every tab's session of it. */
  readonly remembered: boolean;
}

/**
 * The temporary passwords a sign-out revokes: every one no running job keeps, and every one whose
 * run belongs to a session this sign-out ends too (another tab of the same remembered sign-in).
 * The ending session's own runs revoke theirs themselves.
 */
export function passwordsToRevokeAtSignOut(
  records: readonly ImportPasswordRecord[],
  inUse: ReadonlySet<string>,
  ending: EndingSession,
): string[] {
  return records
    .filter(
      (record) =>
        !inUse.has(record.passwordId) ||
        (record.session !== ending.session && ending.remembered && record.remembered === true),
    )
    .map((record) => record.passwordId);
}
