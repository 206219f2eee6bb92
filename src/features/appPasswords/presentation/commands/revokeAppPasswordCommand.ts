/*
 * Asks with the entry's description, revokes by id, and reports success or failure through the
 * messenger. The result is a message only; nothing is returned.
 */
import { revokeQuestionText } from '../../domain/appPasswordTexts';
import { defineCommand } from '../../../../core/commands/defineCommand';
import type { AppPassword } from '../../domain/models/AppPassword';
import { appPasswordActionsFor } from '../queries/appPasswordActionsFor';

/** "Revoke", after asking. */
export const revokeAppPasswordCommand = defineCommand<{ entry: AppPassword }>({
  id: 'appPasswords.revoke',
  label: () => 'Revoke',
  confirm: (_context, { entry }) => ({
    title: 'Revoke app password?',
    text: revokeQuestionText(entry),
    action: 'Revoke',
  }),
  async run(context, { entry }) {
    // If the screen has gone by the time this runs, nothing is revoked.
    if (!context.isShown()) return;
    try {
      await appPasswordActionsFor(context.account).revoke(entry.id);
    } catch (error) {
      context.messenger.showFailure('Could not revoke app password: ', error);
      return;
    }
    // Comes after the awaited revoke, so the lists on screen have already reloaded without the
    // entry.
    context.messenger.showNotice('App password revoked');
  },
});
