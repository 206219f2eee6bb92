import { queryOptions } from '@tanstack/react-query';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import type { Device } from '../../../../core/scope/Device';
import { CategoryStorage } from '../../data/CategoryStorage';
import { EmailCategory } from '../../domain/EmailCategory';

/** The category store of the device. */
export const categoryStorageFor = (device: Device) => new CategoryStorage(device.preferences);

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

// The list last read per device. An unwatched query is dropped at once, even between a render
// and its commit, and the one made again then starts from this list while the store holds the same.
const _lastRead = new WeakMap<Device, EmailCategory[]>();

function _keptFor(device: Device, read: EmailCategory[]): EmailCategory[] {
  const list = _sameOrNext(_lastRead.get(device), read) as EmailCategory[];
  _lastRead.set(device, list);
  return list;
}

/**
 * The user's categories; dropped when nobody watches, so it reloads from storage next time. The
 * store answers at once, so the screens that show them have them at their first render; they stay
 * fresh until a change of them is reported (`CATEGORIES_CHANGE`), so a screen that mounts does not
 * read them again and draw once more.
 */
export function categoriesProvider(device: Device) {
  return queryOptions({
    queryKey: [_CATEGORIES_PROVIDER_KEY],
    queryFn: async () => _keptFor(device, await categoryStorageFor(device).loadCategories()),
    initialData: () => _keptFor(device, categoryStorageFor(device).readCategories()),
    structuralSharing: _sameOrNext,
    staleTime: Infinity,
    gcTime: 0,
    meta: pushRefreshMeta(categoriesRefresh),
  });
}
