// The mail data sources over the account's JMAP client. They hold no state: each call makes one.
import type { Account } from '../../../../core/account/Account';
import { JmapEmailDatasource } from '../../data/JmapEmailDatasource';
import { JmapIdentityDatasource } from '../../../../core/identities/JmapIdentityDatasource';
import { JmapMailboxDatasource } from '../../data/JmapMailboxDatasource';

export const mailboxDatasourceFor = (account: Account) => new JmapMailboxDatasource(account.client);
export const emailDatasourceFor = (account: Account) => new JmapEmailDatasource(account.client);
export const identityDatasourceFor = (account: Account) => new JmapIdentityDatasource(account.client);
