// "Start import" of the IMAP tab. The run belongs to the session: it goes on whether or not the
// tab is shown, and a second import waits until it has ended.
import { defineCommand } from '../../../../core/commands/defineCommand';
import { beforeSessionEnd } from '../../../../core/state/onSessionEnd';
import { importPasswordRecordsOf } from '../queries/importPasswordRecordsProvider';
import { appPasswordActionsFor } from '../../../appPasswords/ui';
import { identityListProvider } from '../../../../core/identities/identityListProvider';
import { validateImapImport, type ImapImportForm } from '../../domain/imap/imapImportTexts';
import { connectionProvider } from '../../../../core/providers/connectionProvider';
import { importRunLocks } from '../../data/importRunLocks';
import { importSessionMark } from './import/importSession';
import { runImapImport } from './import/runImapImport';
import { imapImportServiceProvider } from '../state/imapImportServiceProvider';
import { imapImportStateAtom, type ImapImportState } from '../state/imapImportStateAtom';
import { importRunningAtom } from '../state/importRunningAtom';

/**
 * Checks the form, takes the destination address from the cached identities, then runs the import
 * while mirroring its progress into imapImportStateAtom. The form problems found here go into that
 * atom's validation field, so they are not thrown.
 */
export const startImapImportCommand = defineCommand<ImapImportForm>({
  id: 'settings.startImapImport',
  label: () => 'Start import',
  isEnabled: ({ store }) => !store.get(importRunningAtom),
  async run(context, form) {
    const { store, account, queryClient } = context;
    // Asked again on entry, so a call that arrives while importRunningAtom is true changes
    // nothing. Nothing is awaited between this check and the write of importing: true, so no other
    // start can slip in between.
    if (!startImapImportCommand.isEnabled(context, form)) return;
    // Merges into the state current at the time of the call, so a status arriving mid-run leaves
    // source and the other fields as they are.
    const set = (change: Partial<ImapImportState>) =>
      store.set(imapImportStateAtom, (state) => ({ ...state, ...change }));
    const request = validateImapImport(form);
    // A string is the message to show; any other result is the checked request.
    if (typeof request === 'string') return set({ validation: request });
    // The identity list as it stands: the tab loads it, the start does not wait for it.
    const identities = queryClient.getQueryData(identityListProvider(account).queryKey);
    // The first identity decides the destination. A list not loaded yet and an empty list both end
    // as '', which stops the start below.
    const destUser = identities?.[0]?.email ?? '';
    if (destUser === '')
      return set({
        validation: 'Could not determine your destination address \u2014 is the mailbox loaded?',
      });
    const { host, port, sourceUser } = request;
    // Clears what the previous run left before the new one reports. The port is a number in the
    // request and text in the state, so 993 is kept as '993'.
    set({
      importing: true,
      status: null,
      outcome: null,
      validation: null,
      source: { host, port: String(port), sourceUser },
    });
    try {
      const outcome = await runImapImport({
        service: store.get(imapImportServiceProvider),
        passwords: appPasswordActionsFor(account),
        request,
        destUser,
        records: importPasswordRecordsOf(account),
        owner: {
          session: importSessionMark(account),
          remembered: store.get(connectionProvider)?.remembered ?? false,
        },
        holdWhileRunning: (passwordId) => importRunLocks().hold(passwordId),
        onStatus: (status) => set({ status }),
        signal: account.signal,
        beforeSessionEnd: (revoke) => beforeSessionEnd(store, 'temporary import password', revoke),
      });
      // A null outcome writes nothing, so the field keeps the null set at the start.
      if (outcome !== null) set({ outcome });
    } finally {
      // Also reached when the run throws; the error still goes on to the caller. Without it the
      // state would go on saying an import is running.
      set({ importing: false });
    }
  },
});
