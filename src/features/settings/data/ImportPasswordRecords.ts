// Which IMAP job each temporary import password of this browser was made for, and by which session,
// so the leftover sweep revokes a password only once its job has ended, and a sign-out every one no
// running job of a still-signed-in session keeps. Ids only: never a secret. One list per account.
import { accountDeviceKey, type AccountOwner } from '../../../core/account/accountDeviceKey';
import { claimEarlierPreference } from '../../../core/storage/claimEarlierPreference';
import type { Preferences } from '../../../core/storage/Preferences';

export interface ImportPasswordRecord {
  readonly passwordId: string;
  /** Null until the service has answered the start. */
  readonly jobId: string | null;
  /** When the password was made, in ms since the epoch. */
  readonly createdAt: number;
  /** The session whose run made it (see `importSessionMark`); absent in records of earlier versions. */
  readonly session?: string;
  /** Whether that session was a remembered sign-in, which a sign-out in any tab ends. */
  readonly remembered?: boolean;
}

const _KEY = 'tarvo_import_passwords';

function _isRecord(value: unknown): value is ImportPasswordRecord {
  const record = value as ImportPasswordRecord;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.passwordId === 'string' &&
    (record.jobId === null || typeof record.jobId === 'string') &&
    typeof record.createdAt === 'number' &&
    (record.session === undefined || typeof record.session === 'string') &&
    (record.remembered === undefined || typeof record.remembered === 'boolean')
  );
}

export class ImportPasswordRecords {
  private readonly key: string;
  /** Earlier versions kept the list under the user name alone. */
  private readonly earlierKey: string;

  constructor(
    owner: AccountOwner,
    private readonly preferences: Preferences,
  ) {
    this.key = `${_KEY}:${accountDeviceKey(owner)}`;
    this.earlierKey = `${_KEY}:${owner.username}`;
  }

  /** A stored value that does not read is no record. */
  list(): ImportPasswordRecord[] {
    claimEarlierPreference(this.preferences, this.earlierKey, this.key);
    const stored = this.preferences.getJson(this.key);
    return Array.isArray(stored) ? stored.filter(_isRecord) : [];
  }

  /** Adds the record, or replaces the one of its password. */
  save(record: ImportPasswordRecord): void {
    this.write([...this.list().filter((other) => other.passwordId !== record.passwordId), record]);
  }

  remove(passwordId: string): void {
    this.write(this.list().filter((record) => record.passwordId !== passwordId));
  }

  private write(records: readonly ImportPasswordRecord[]): void {
    this.preferences.setJson(this.key, records);
  }
}
