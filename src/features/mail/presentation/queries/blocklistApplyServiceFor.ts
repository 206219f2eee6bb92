import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { sieveListProvider, sieveOperationsFor } from '../../../sieve/ui';
import { BlocklistApplyService } from '../../data/blocklist/BlocklistApplyService';
import { mailboxByRole } from './useMailboxByRole';
import { mailboxListProvider } from './mailboxListProvider';

/** The account's blocklist writes over the scripts and folders of the query client (as loaded). */
export function blocklistApplyServiceFor(account: Account, queryClient: QueryClient): BlocklistApplyService {
  const operations = sieveOperationsFor(account);
  if (operations === null) return new BlocklistApplyService(null);
  return new BlocklistApplyService({
    operations,
    scripts: () => queryClient.fetchQuery({ ...sieveListProvider(account), staleTime: Infinity }),
    // Mail is filed by folder name: the account's junk folder, "Junk" when it has none.
    junkMailboxName: async () => {
      const mailboxes = await queryClient.fetchQuery({
        ...mailboxListProvider(account),
        staleTime: Infinity,
      });
      return mailboxByRole(mailboxes, 'junk')?.name ?? 'Junk';
    },
  });
}
