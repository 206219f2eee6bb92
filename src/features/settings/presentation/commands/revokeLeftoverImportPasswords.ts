import { appPasswordActionsProvider, appPasswordsProvider } from '../../../appPasswords';
import { imapImportStateAtom } from '../state/imapImportStateAtom';
import type { ImportCommandContext } from './importFileCommand';
import { IMPORT_PASSWORD_LABEL } from '../import/runImapImport';

/**
 * Revokes temporary import passwords left by a run that never reached its end (a crash, a closed
 * browser): each grants full access. Only while no import of this session runs; failures wait
 * for the next opening of the tab.
 */
export async function revokeLeftoverImportPasswords({
  account,
  queryClient,
  store,
}: ImportCommandContext): Promise<void> {
  if (account === null || store.get(imapImportStateAtom).importing) return;
  try {
    const entries = await queryClient.fetchQuery({ ...appPasswordsProvider(account), staleTime: 0 });
    const leftovers = entries.filter((entry) => entry.description === IMPORT_PASSWORD_LABEL);
    const actions = appPasswordActionsProvider(account, queryClient);
    for (const entry of leftovers) {
      if (store.get(imapImportStateAtom).importing) return;
      await actions.revoke(entry.id).catch(() => undefined);
    }
  } catch {
    // The list could not be read: nothing is revoked now.
  }
}
