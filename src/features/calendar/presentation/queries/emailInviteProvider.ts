import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { Email } from '../../../mail';
import { emailDetailProvider } from '../../../mail/ui';
import { loadEmailInvite } from '../../data/loadEmailInvite';
import type { ImipInvite } from '../../domain/models/ImipInvite';

export const EMAIL_INVITE_PROVIDER_KEY = 'emailInviteProvider';

/**
 * The invitation a message carries, or null. A message never changes, so its invitation is kept
 * for the session. A failure to load the message leaves the query failed, which the message view
 * takes as no invitation. A shown message that came with its bodies (`shown`) is read as it is,
 * with no second request for it.
 */
export function emailInviteProvider(account: Account, emailId: string, shown?: unknown) {
  return queryOptions({
    queryKey: [EMAIL_INVITE_PROVIDER_KEY, account.accountId, emailId] as const,
    queryFn: async ({ client }): Promise<ImipInvite | null> => {
      const email =
        shown instanceof Email && shown.id === emailId
          ? shown
          : await client.fetchQuery(emailDetailProvider(account, emailId));
      return email === null ? null : loadEmailInvite(email, account.client, account.accountId);
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });
}
