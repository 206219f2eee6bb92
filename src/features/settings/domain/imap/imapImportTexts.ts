/*
 * Turns the typed details of an IMAP source into a checked request, and words the progress and the
 * end of the import. Validation returns either the request or an error text, so a caller tells the
 * two apart by type. The other functions only read a status: one gives the label while the import
 * goes on, the other the closing message with a failure flag.
 */
import type { ImapImportStatus } from './ImapImportStatus';

export interface ImapImportForm {
  host: string;
  port: string;
  sourceUser: string;
  sourcePassword: string;
}

export interface ImapImportRequest {
  host: string;
  port: number;
  sourceUser: string;
  /** As typed: an app password is never trimmed. */
  sourcePassword: string;
}

/** The checked request, or the text that says what is missing. */
export function validateImapImport(form: ImapImportForm): ImapImportRequest | string {
  const host = form.host.trim();
  const portText = form.port.trim();
  // The pattern comes first because Number alone would also take "1e3", "0x50" or an empty text
  // (as 0). "+993" gives 993; "-1" passes here and fails the range check below.
  const port = /^[+-]?\d+$/.test(portText) ? Number(portText) : NaN;
  if (host === '' || !Number.isInteger(port) || port <= 0) return 'Enter a valid IMAP host and port.';
  const sourceUser = form.sourceUser.trim();
  if (sourceUser === '' || form.sourcePassword === '') return 'Enter your source email and app password.';
  return { host, port, sourceUser, sourcePassword: form.sourcePassword };
}

export function imapProgressLabel(status: ImapImportStatus | null): string {
  if (status === null) return 'Starting import\u2026';
  switch (status.phase) {
    case 'pending':
      return 'Waiting for the import to start\u2026';
    case 'running':
      // With a total below 1 the "of" part is left out: 5 done of 0 reads "Imported 5 messages…".
      return status.messageTotal < 1
        ? `Imported ${status.messageDone} messages\u2026`
        : `Imported ${status.messageDone} of ${status.messageTotal} messages\u2026`;
    default:
      return 'Finishing up\u2026';
  }
}

export interface ImapImportOutcome {
  readonly message: string;
  readonly failed: boolean;
}

export function imapOutcomeOf(status: ImapImportStatus, sourceUser: string): ImapImportOutcome {
  // Any phase but 'error' is worded as a success, so pass only the status of an ended import.
  if (status.phase === 'error') return { message: status.error ?? 'The import failed.', failed: true };
  const noun = status.messageDone === 1 ? 'message' : 'messages';
  return { message: `Imported ${status.messageDone} ${noun} from ${sourceUser}.`, failed: false };
}
