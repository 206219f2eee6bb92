import { defineCommand } from '../../../../core/commands/defineCommand';
import type { AppPassword } from '../../domain/models/AppPassword';
import { appPasswordActionsFor } from '../queries/appPasswordActionsFor';
import type { AppPasswordCommandContext } from './AppPasswordCommandContext';

/** "Revoke" after the question was answered yes. */
export const revokeAppPasswordCommand = defineCommand<AppPasswordCommandContext, { entry: AppPassword }>({
  id: 'appPasswords.revoke',
  label: 'Revoke',
  isEnabled: () => true,
  async run(context, { entry }) {
    if (!context.isShown()) return;
    try {
      await appPasswordActionsFor(context.account, context.queryClient).revoke(entry.id);
    } catch (error) {
      context.messenger.showFailure('Could not revoke app password: ', error);
      return;
    }
    context.messenger.showNotice('App password revoked');
  },
});
