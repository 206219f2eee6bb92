import { HttpFailure } from '../../../../core/network/HttpFailure';
import { type AppPassword } from '../../../appPasswords';
import { appPasswordActionsFor, appPasswordsProvider } from '../../../appPasswords/ui';
import type { ImapImportService } from '../../data/ImapImportService';
import type { ImportPasswordRecord } from '../../data/ImportPasswordRecords';
import { importPasswordRecordsOf } from '../queries/importPasswordRecordsProvider';
import { imapImportServiceProvider } from '../state/imapImportServiceProvider';
import { imapImportStateAtom } from '../state/imapImportStateAtom';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import { IMPORT_PASSWORD_LABEL } from './import/runImapImport';

/** A password made but whose job never started: its run has surely ended after this long. */
export const UNSTARTED_GRACE_MS = 60_000;
/** A password this browser knows nothing of may be another device's running import until then. */
export const UNKNOWN_GRACE_MS = 24 * 60 * 60 * 1000;

type _StatusReader = Pick<ImapImportService, 'getImapImportStatus'>;

/** Whether the job of the password has ended; null while that cannot be told. */
async function _jobEnded(service: _StatusReader, jobId: string): Promise<boolean | null> {
  try {
    return (await service.getImapImportStatus(jobId)).isTerminal;
  } catch (error) {
    // A job the service no longer knows has ended.
    return error instanceof Error && error.cause instanceof HttpFailure && error.cause.status === 404
      ? true
      : null;
  }
}

async function _isLeftover(
  entry: AppPassword,
  record: ImportPasswordRecord | undefined,
  service: _StatusReader,
  now: number,
): Promise<boolean> {
  if (record === undefined) {
    const made = entry.createdAt?.getTime();
    return made !== undefined && now - made > UNKNOWN_GRACE_MS;
  }
  if (record.jobId === null) return now - record.createdAt > UNSTARTED_GRACE_MS;
  return (await _jobEnded(service, record.jobId)) === true;
}

/**
 * Revokes temporary import passwords left by a run that never reached its end (a crash, a closed
 * browser, a revoke that failed): each grants full access. One whose job may still run (in this
 * tab, another tab, or on another device) is kept; failures wait for the next opening of the tab.
 */
export async function revokeLeftoverImportPasswords(
  { account, queryClient, store }: Pick<CommandContext, 'account' | 'queryClient' | 'store'>,
  service: _StatusReader = store.get(imapImportServiceProvider),
): Promise<void> {
  if (store.get(imapImportStateAtom).importing) return;
  const records = importPasswordRecordsOf(account);
  try {
    const entries = await queryClient.fetchQuery({ ...appPasswordsProvider(account), staleTime: 0 });
    const temporary = entries.filter((entry) => entry.description === IMPORT_PASSWORD_LABEL);
    const known = records.list();
    // Records of passwords that are gone say nothing any more.
    for (const record of known)
      if (!entries.some((entry) => entry.id === record.passwordId)) records.remove(record.passwordId);
    const actions = appPasswordActionsFor(account);
    for (const entry of temporary) {
      const record = known.find((candidate) => candidate.passwordId === entry.id);
      if (!(await _isLeftover(entry, record, service, Date.now()))) continue;
      if (store.get(imapImportStateAtom).importing) return;
      await actions.revoke(entry.id).then(
        () => records.remove(entry.id),
        () => undefined,
      );
    }
  } catch {
    // The list could not be read: nothing is revoked now.
  }
}
