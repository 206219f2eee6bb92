import { defineCommand } from '../../../../core/commands/defineCommand';
import type { CreatedAppPassword } from '../../domain/models/CreatedAppPassword';
import { appPasswordActionsFor } from '../queries/appPasswordActionsFor';

/**
 * Creates an app password under the label: the created one for the reveal dialog, or null after
 * a failure (reported) or when the screen has gone meanwhile (its secret is then dropped).
 */
export const createAppPasswordCommand = defineCommand<{ label: string }, CreatedAppPassword | null>({
  id: 'appPasswords.create',
  label: () => 'Create app password',
  isEnabled: (_context, { label }) => label.trim() !== '',
  async run(context, { label }) {
    let created: CreatedAppPassword;
    try {
      created = await appPasswordActionsFor(context.account).create(label);
    } catch (error) {
      context.messenger.showFailure('Could not create app password: ', error);
      return null;
    }
    return context.isShown() ? created : null;
  },
});
