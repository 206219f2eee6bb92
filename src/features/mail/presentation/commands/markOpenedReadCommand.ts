import { defineCommand } from '../../../../core/commands/defineCommand';
import { emailOperationsFor } from '../queries/emailOperationsFor';

/**
 * Marks messages read as they are opened. A failure is not told: the messages stay unread and can
 * be marked by hand.
 */
export const markOpenedReadCommand = defineCommand<{ readonly emailIds: readonly string[] }>({
  id: 'mail.markOpenedRead',
  label: () => 'Mark read',
  isEnabled: (_context, { emailIds }) => emailIds.length > 0,
  async run(context, { emailIds }) {
    await emailOperationsFor(context.account)
      .markRead([...emailIds])
      .catch(() => {});
  },
});
