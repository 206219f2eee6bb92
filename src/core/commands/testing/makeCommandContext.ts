// A command context over test doubles, for tests of commands without React.
import { makeTestAccount } from '../../account/testing/makeTestAccount';
import { createRootScope } from '../../scope/RootScope';
import { showDialogIn } from '../../widgets/dialogs/DialogHost';
import { SnackbarMessenger } from '../../widgets/snackbar/SnackbarMessenger';
import type { CommandContext } from '../CommandContext';

/** A fresh context (a test account, a scope without retries, its own messenger); any part may be given. */
export function makeCommandContext(parts: Partial<CommandContext> = {}): CommandContext {
  const { store, queryClient } = createRootScope({ retry: false });
  const scopeStore = parts.store ?? store;
  return {
    account: makeTestAccount(),
    queryClient,
    messenger: new SnackbarMessenger(),
    showDialog: showDialogIn(scopeStore),
    isShown: () => true,
    ...parts,
    store: scopeStore,
  };
}

/** The text of the snack bar in front, if any. */
export const shownSnack = (context: Pick<CommandContext, 'messenger'>): string | undefined =>
  context.messenger.getSnapshot().current?.message;
