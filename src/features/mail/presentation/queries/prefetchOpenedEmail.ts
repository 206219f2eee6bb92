import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { emailDetailProvider, OPENING_MS } from './emailDetailProvider';
import { threadProvider } from './threadProvider';

/**
 * Starts the one request of a message being opened at the click itself, not once the screens it
 * changes have rendered: its conversation, or the message alone.
 */
export function prefetchOpenedEmail(
  queryClient: QueryClient,
  account: Account,
  emailId: string,
  asConversation: boolean,
): void {
  if (asConversation)
    void queryClient.prefetchQuery({ ...threadProvider(account, emailId), gcTime: OPENING_MS });
  else void queryClient.prefetchQuery({ ...emailDetailProvider(account, emailId), gcTime: OPENING_MS });
}
