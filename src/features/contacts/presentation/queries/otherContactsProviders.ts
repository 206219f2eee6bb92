// The other-contacts service of the account and the id of its book.
import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { RunsInFlight } from '../../../../core/utils/RunsInFlight';
import { JmapContactDatasource } from '../../data/JmapContactDatasource';
import { OtherContactsService } from '../../data/OtherContactsService';
import { contactOperationsFor } from './contactOperationsFor';

export const OTHER_CONTACTS_BOOK_ID_PROVIDER_KEY = 'otherContactsBookIdProvider';

export const otherContactsBookIdRefresh = definePushRefresh({
  root: OTHER_CONTACTS_BOOK_ID_PROVIDER_KEY,
  types: ['AddressBook'],
});

// One per session: the book lookups of the session share their runs.
const _bookLookups = (): RunsInFlight<string> => new RunsInFlight();

export function otherContactsServiceFor(account: Account): OtherContactsService {
  return new OtherContactsService(
    new JmapContactDatasource(account.client),
    account.accountId,
    contactOperationsFor(account),
    account.services.of(_bookLookups),
  );
}

/** The book's id, or null while it does not exist; never creates it. */
export function otherContactsBookIdProvider(account: Account) {
  return queryOptions({
    queryKey: [OTHER_CONTACTS_BOOK_ID_PROVIDER_KEY, account.accountId] as const,
    queryFn: () => otherContactsServiceFor(account).findOtherContactsBook(),
    gcTime: 0,
    meta: pushRefreshMeta(otherContactsBookIdRefresh),
  });
}
