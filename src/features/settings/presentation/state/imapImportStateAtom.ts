import { sessionAtom } from '../../../../core/state/sessionAtom';
import type { ImapImportOutcome } from '../../domain/imap/imapImportTexts';
import type { ImapImportStatus } from '../../domain/imap/ImapImportStatus';

/** The IMAP import of the session: it runs and is polled whether or not its tab is shown. */
export interface ImapImportState {
  readonly importing: boolean;
  readonly status: ImapImportStatus | null;
  readonly outcome: ImapImportOutcome | null;
  readonly validation: string | null;
  /** Where the running import reads from, shown again when the tab comes back; never the password. */
  readonly source: { readonly host: string; readonly port: string; readonly sourceUser: string } | null;
}

export const NO_IMAP_IMPORT: ImapImportState = {
  importing: false,
  status: null,
  outcome: null,
  validation: null,
  source: null,
};

export const imapImportStateAtom = sessionAtom<ImapImportState>(() => NO_IMAP_IMPORT);
