/*
 * Shows the list of app passwords when the server offers them, and a notice otherwise. Creating
 * runs in steps, each waiting for the last: ask for a label, run the create command, reveal the
 * secret in a second dialog. Revoking hands the chosen entry to its command. The page does not
 * update the list itself; the writes cause the reload.
 */
import AddIcon from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { useQuery } from '@tanstack/react-query';
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useServerOffers } from '../../../../core/account/useServerOffers';
import { resultOf, runCommand } from '../../../../core/commands/runCommand';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { QueryView } from '../../../../core/screen/QueryView';
import { Screen } from '../../../../core/screen/Screen';
import type { BackProps } from '../../../../core/screen/ScreenBar';
import { onAccentInk } from '../../../../core/theme/onAccentInk';
import { createAppPasswordCommand } from '../commands/createAppPasswordCommand';
import { revokeAppPasswordCommand } from '../commands/revokeAppPasswordCommand';
import { appPasswordsProvider } from '../queries/appPasswordsProvider';
import { AppPasswordList } from '../widgets/AppPasswordList';
import { CreateAppPasswordDialog } from '../widgets/CreateAppPasswordDialog';
import { RevealSecretDialog } from '../widgets/RevealSecretDialog';

/**
 * How long the notice about the copy stays, in milliseconds.
 */
const COPIED_MS = 2000;

/** "/settings/app-passwords": the account's app passwords, created with a secret shown once, and revoked. */
export function AppPasswordsPage({ onBack }: BackProps) {
  const context = useCommandContext();
  const { account, messenger, showDialog } = context;
  const offered = useServerOffers('appPasswords');
  // A server without the feature is never asked for the list.
  const list = useQuery({ ...appPasswordsProvider(account), enabled: offered });

  // Handles its own failure, since the dialog starts it without awaiting it. The browser can
  // refuse clipboard access, and the secret then stays on show in the dialog to be copied another
  // way.
  async function _copy(secret: string) {
    try {
      await navigator.clipboard.writeText(secret);
      messenger.show({ kind: 'notice', message: 'App password copied to clipboard', durationMs: COPIED_MS });
    } catch (error) {
      messenger.showFailure('Could not copy: ', error);
    }
  }

  async function _startCreateFlow() {
    const label = await showDialog<string>((close) => <CreateAppPasswordDialog onClose={close} />);
    // No label means the dialog was closed without creating. The screen may also have gone while
    // it was open, and then no password is made that nobody would see.
    if (label === undefined || !context.isShown()) return;
    const created = resultOf(await runCommand(createAppPasswordCommand, context, { label }), null);
    // Nothing to say here: the command has already reported a failure, and null also stands for a
    // screen that has gone.
    if (created === null) return;
    // The secret lives only in this dialog: it is dropped when the dialog closes.
    await showDialog<void>((close) => (
      <RevealSecretDialog
        label={label}
        secret={created.secret}
        onCopy={() => void _copy(created.secret)}
        onDone={() => close()}
      />
    ));
  }

  // Is false when the feature is not offered, and React draws nothing for false, so the button is
  // missing along with the list.
  const add = offered && (
    <Fab
      variant="extended"
      color="primary"
      onClick={() => void _startCreateFlow()}
      sx={{ position: 'absolute', right: 16, bottom: 16, color: onAccentInk }}
    >
      <AddIcon sx={{ mr: 1 }} aria-hidden />
      {createAppPasswordCommand.label(context)}
    </Fab>
  );
  // The check on offered comes before the query view because a disabled query without data stays
  // pending and would never get past loading.
  return (
    <Screen title="App Passwords" size="fill" onBack={onBack} overlay={add}>
      {offered ? (
        <QueryView
          query={list}
          loadingText="Loading app passwords..."
          errorPrefix="Failed to load app passwords: "
        >
          {(entries) => (
            <AppPasswordList
              entries={entries}
              onRevoke={(entry) => void runCommand(revokeAppPasswordCommand, context, { entry })}
            />
          )}
        </QueryView>
      ) : (
        <NotOfferedNotice feature="appPasswords" />
      )}
    </Screen>
  );
}
