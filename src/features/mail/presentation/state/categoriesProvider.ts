import { queryOptions } from '@tanstack/react-query';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import type { Device } from '../../../../core/scope/Device';
import { CategoryStorage } from '../../data/CategoryStorage';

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

/** The user's categories; dropped when nobody watches, so it reloads from storage next time. */
export function categoriesProvider(device: Device) {
  return queryOptions({
    queryKey: [_CATEGORIES_PROVIDER_KEY],
    queryFn: () => categoryStorageFor(device).loadCategories(),
    gcTime: 0,
    meta: pushRefreshMeta(categoriesRefresh),
  });
}
