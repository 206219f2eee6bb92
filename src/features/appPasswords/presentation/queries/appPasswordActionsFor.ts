/*
 * Builds the actions for one account, fresh on each call, with no caching.
 */
import type { Account } from '../../../../core/account/Account';
import { AppPasswordActions } from '../../data/AppPasswordActions';

export function appPasswordActionsFor(account: Account): AppPasswordActions {
  return new AppPasswordActions(account);
}
