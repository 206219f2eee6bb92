import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import type { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { ContactsNavigation } from '../screens/ContactsNavigation';
import { CONTACT_LIST_PROVIDER_KEY } from '../queries/contactProviders';

/** What a contact command works with: the account, the query cache, the messenger and the moves. */
export interface ContactCommandContext {
  readonly account: Account;
  readonly queryClient: QueryClient;
  readonly messenger: SnackbarMessenger;
  readonly navigation: ContactsNavigation;
  /** Whether the screen that ran the command is still shown; later steps then stop quietly. */
  isShown(): boolean;
}

export const invalidateContactList = ({
  account,
  queryClient,
}: Pick<ContactCommandContext, 'account' | 'queryClient'>) =>
  queryClient.invalidateQueries({ queryKey: [CONTACT_LIST_PROVIDER_KEY, account.accountId] });
