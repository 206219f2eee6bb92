// One IMAP import from start to end: a temporary app password for the destination, the job, its
// polling every 3 s until it ends, and exactly one revoke of that password on every way out,
// sign-out included. The password's job is recorded, so a sweep later knows when it has ended.
import { failureText } from '../../../../../core/network/failureText';
import { AppPasswordException, type CreatedAppPassword } from '../../../../appPasswords';
import { type AppPasswordActions } from '../../../../appPasswords';
import type { ImapImportService } from '../../../data/ImapImportService';
import type { ImportPasswordRecord, ImportPasswordRecords } from '../../../data/ImportPasswordRecords';
import { ImapImportException } from '../../../domain/imap/ImapImportException';
import type { ImapImportStatus } from '../../../domain/imap/ImapImportStatus';
import {
  imapOutcomeOf,
  type ImapImportOutcome,
  type ImapImportRequest,
} from '../../../domain/imap/imapImportTexts';

export const IMPORT_PASSWORD_LABEL = 'Mail import (temporary)';
export const POLL_INTERVAL_MS = 3000;
/** A failed status read is tried again after these waits before the run ends. */
export const STATUS_RETRY_DELAYS_MS = [3000, 6000];

export interface ImapImportRun {
  readonly service: Pick<ImapImportService, 'startImapImport' | 'getImapImportStatus'>;
  readonly passwords: Pick<AppPasswordActions, 'create' | 'revoke'>;
  readonly request: ImapImportRequest;
  readonly destUser: string;
  readonly records: Pick<ImportPasswordRecords, 'save' | 'remove'>;
  /** Which session runs it, as its password's record tells a sign-out in any tab. */
  readonly owner: Pick<ImportPasswordRecord, 'session' | 'remembered'>;
  /** Marks the password in use for every tab until the returned release is called. */
  holdWhileRunning(passwordId: string): () => void;
  onStatus(status: ImapImportStatus): void;
  /** Aborted when the session ends: polling stops there. */
  readonly signal?: AbortSignal;
  /** Has the revoke sent at sign-out, while the session still stands; answers the unregister. */
  beforeSessionEnd(revoke: () => Promise<void>): () => void;
}

const _wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The outcome to show; null when the session ended first. */
export async function runImapImport(run: ImapImportRun): Promise<ImapImportOutcome | null> {
  let temporary: CreatedAppPassword | null = null;
  let revoked: Promise<void> | null = null;
  const revoke = (id: string) =>
    (revoked ??= run.passwords.revoke(id).then(
      () => run.records.remove(id),
      () => undefined,
    ));
  let unregister = () => {};
  let release = () => {};
  try {
    temporary = await _createTemporaryPassword(run);
    const { id: passwordId, secret } = temporary;
    const createdAt = Date.now();
    release = run.holdWhileRunning(passwordId);
    run.records.save({ passwordId, jobId: null, createdAt, ...run.owner });
    unregister = run.beforeSessionEnd(() => revoke(passwordId));
    const { host, port, sourceUser, sourcePassword } = run.request;
    const id = await run.service.startImapImport(
      secret,
      run.destUser,
      host,
      sourcePassword,
      port,
      sourceUser,
    );
    run.records.save({ passwordId, jobId: id, createdAt, ...run.owner });
    const read = () => _readWithRetries(() => run.service.getImapImportStatus(id));
    for (let status = await read(); ; status = await read()) {
      if (run.signal?.aborted) return null;
      run.onStatus(status);
      if (status.isTerminal) return imapOutcomeOf(status, sourceUser);
      await _wait(POLL_INTERVAL_MS);
    }
  } catch (error) {
    const message =
      error instanceof ImapImportException ? error.message : `Import failed: ${failureText(error)}`;
    return { message, failed: true };
  } finally {
    unregister();
    if (temporary !== null) await revoke(temporary.id);
    release();
  }
}

async function _createTemporaryPassword(run: ImapImportRun): Promise<CreatedAppPassword> {
  try {
    return await run.passwords.create(IMPORT_PASSWORD_LABEL);
  } catch (error) {
    if (!(error instanceof AppPasswordException)) throw error;
    throw new ImapImportException(`Could not create a temporary app password: ${error.message}`, {
      cause: error,
    });
  }
}

/** One status read, tried again after each of the retry waits before its failure stands. */
async function _readWithRetries(read: () => Promise<ImapImportStatus>): Promise<ImapImportStatus> {
  for (const delay of STATUS_RETRY_DELAYS_MS) {
    try {
      return await read();
    } catch {
      await _wait(delay);
    }
  }
  return read();
}
