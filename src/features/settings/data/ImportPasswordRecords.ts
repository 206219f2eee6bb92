// Which IMAP job each temporary import password of this browser was made for, so the leftover
// sweep revokes a password only once its job has ended. Ids only: never a secret.
import type { Preferences } from '../../../core/storage/Preferences';

export interface ImportPasswordRecord {
  readonly passwordId: string;
  /** Null until the service has answered the start. */
  readonly jobId: string | null;
  /** When the password was made, in ms since the epoch. */
  readonly createdAt: number;
}

const _KEY = 'tarvo_import_passwords';

function _isRecord(value: unknown): value is ImportPasswordRecord {
  const record = value as ImportPasswordRecord;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.passwordId === 'string' &&
    (record.jobId === null || typeof record.jobId === 'string') &&
    typeof record.createdAt === 'number'
  );
}

export class ImportPasswordRecords {
  constructor(
    private readonly username: string,
    private readonly preferences: Preferences,
  ) {}

  /** A stored value that does not read is no record. */
  list(): ImportPasswordRecord[] {
    const stored = this.preferences.getJson(`${_KEY}:${this.username}`);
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
    this.preferences.setJson(`${_KEY}:${this.username}`, records);
  }
}
