import { queryOptions } from '@tanstack/react-query';
import type { Device } from '../../../../core/scope/Device';
import { CategoryStorage } from '../../data/CategoryStorage';

/** The category store of the device. */
export const categoryStorageFor = (device: Device) => new CategoryStorage(device.preferences);

/** The user's categories; dropped when nobody watches, so it reloads from storage next time. */
export function categoriesProvider(device: Device) {
  return queryOptions({
    queryKey: ['categoriesProvider'],
    queryFn: () => categoryStorageFor(device).loadCategories(),
    gcTime: 0,
  });
}
