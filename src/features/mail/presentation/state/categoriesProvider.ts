import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { accountDeviceKey } from '../../../../core/account/accountDeviceKey';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import type { Device } from '../../../../core/scope/Device';
import { CategoryStorage } from '../../data/CategoryStorage';
import { EmailCategory } from '../../domain/EmailCategory';

/** The category store of the signed-in account, on this device. */
export const categoryStorageFor = (account: Account) =>
  new CategoryStorage(account.device.preferences, accountDeviceKey(account));

/** A change of the device's categories, which only this device can tell of. */
export const CATEGORIES_CHANGE = 'EmailCategory';

const _CATEGORIES_PROVIDER_KEY = 'categoriesProvider';

export const categoriesRefresh = definePushRefresh({
  root: _CATEGORIES_PROVIDER_KEY,
  types: [],
  ownTypes: [CATEGORIES_CHANGE],
});

/** The same categories read again keep the list of before, so nothing that shows them draws again. */
function _sameOrNext(previous: unknown, next: unknown): unknown {
  if (!Array.isArray(previous) || !Array.isArray(next)) return next;
  return EmailCategory.encodeList(previous) === EmailCategory.encodeList(next) ? previous : next;
}

// The list last read per device, of the account it was read for. An unwatched query is dropped at
// once, even between a render and its commit, and the one made again then starts from this list
// while the store holds the same.
const _lastRead = new WeakMap<Device, { key: string; list: EmailCategory[] }>();

function _keptFor(account: Account, read: EmailCategory[]): EmailCategory[] {
  const key = accountDeviceKey(account);
  const last = _lastRead.get(account.device);
  const list = _sameOrNext(last?.key === key ? last.list : undefined, read) as EmailCategory[];
  _lastRead.set(account.device, { key, list });
  return list;
}

/**
 * The account's categories; dropped when nobody watches, so it reloads from storage next time. The
 * store answers at once, so the screens that show them have them at their first render; they stay
 * fresh until a change of them is reported (`CATEGORIES_CHANGE`), so a screen that mounts does not
 * read them again and draw once more.
 */
export function categoriesProvider(account: Account) {
  return queryOptions({
    queryKey: [_CATEGORIES_PROVIDER_KEY, accountDeviceKey(account)],
    queryFn: async () => _keptFor(account, await categoryStorageFor(account).loadCategories()),
    initialData: () => _keptFor(account, categoryStorageFor(account).readCategories()),
    structuralSharing: _sameOrNext,
    staleTime: Infinity,
    gcTime: 0,
    meta: pushRefreshMeta(categoriesRefresh),
  });
}
