// The mail import of the session, held outside the import screen's tabs: a running import goes on
// when its tab or the screen is left, and coming back shows where it stands.
import { sessionAtom } from '../../../../core/state/sessionAtom';
import type { ImportMessages } from '../../../mail';
import type { ImportResult } from '../../../mail';

/** The file tab: the picked file, and the run of its import. */
export interface FileImportState {
  readonly fileName: string | null;
  readonly messages: ImportMessages | null;
  readonly importing: boolean;
  readonly done: number;
  readonly total: number;
  readonly result: ImportResult | null;
  readonly error: string | null;
}

export const NO_FILE_IMPORT: FileImportState = {
  fileName: null,
  messages: null,
  importing: false,
  done: 0,
  total: 0,
  result: null,
  error: null,
};

export const fileImportStateAtom = sessionAtom<FileImportState>(() => NO_FILE_IMPORT);
