import type { Account } from '../account/Account';
import { StalwartApiClient } from './StalwartApiClient';

/** The account API over the account's mail server channel. */
export function stalwartApiFor(account: Account): StalwartApiClient {
  return new StalwartApiClient(account.client.http);
}
