import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { emailDetailProvider, OPENING_MS } from './emailDetailProvider';
import { threadProvider } from './threadProvider';

/**
 * How long the screens of a message being opened wait for it at most: a message that comes in time
 * is drawn once, with the route and the highlight, instead of first loading and then again.
 */
export const OPENING_WAIT_MS = 50;

/**
 * Starts the one request of a message being opened at the click itself, not once the screens it
 * changes have rendered: its conversation, or the message alone. Resolves once the answer is in
 * (or has failed), or after `OPENING_WAIT_MS` when it is slower.
 */
export function prefetchOpenedEmail(
  queryClient: QueryClient,
  account: Account,
  emailId: string,
  asConversation: boolean,
): Promise<void> {
  const fetched = asConversation
    ? queryClient.prefetchQuery({ ...threadProvider(account, emailId), gcTime: OPENING_MS })
    : queryClient.prefetchQuery({ ...emailDetailProvider(account, emailId), gcTime: OPENING_MS });
  return new Promise((resolve) => {
    setTimeout(resolve, OPENING_WAIT_MS);
    void fetched.then(resolve);
  });
}
