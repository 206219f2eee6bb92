import { atom } from 'jotai';
import { imapImportStateAtom } from './imapImportStateAtom';
import { fileImportStateAtom } from './mailImportState';

/** True while any mail import of the session runs: a second one waits until it has ended. */
export const importRunningAtom = atom(
  (get) => get(fileImportStateAtom).importing || get(imapImportStateAtom).importing,
);
