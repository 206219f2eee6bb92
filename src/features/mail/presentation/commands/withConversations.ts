import type { CommandContext } from '../../../../core/commands/CommandContext';
import { conversationMessages } from '../queries/conversationMessages';
import { conversationViewProvider } from '../state/conversationViewProvider';
import type { MessagesTarget } from './MessagesTarget';
import { failurePrefix, tellFailure } from './runMailChange';

/**
 * Where the list's rows stand for conversations (the conversation setting is on), the target's
 * messages become every message of their conversations that the list shows, as the server holds
 * them now; otherwise the target stays. Null once a failure to load them has been told.
 */
export async function withConversations<Target extends MessagesTarget>(
  context: CommandContext,
  target: Target,
): Promise<Target | null> {
  if (!context.store.get(conversationViewProvider) || target.emails.length === 0) return target;
  try {
    const emails = await conversationMessages(context.account, target.emails, target.list);
    // Counts name the messages where they are more than the rows.
    return { ...target, emails, conversations: emails.length > target.emails.length };
  } catch (error) {
    tellFailure(context, failurePrefix(target, 'Action failed: '), error);
    return null;
  }
}
