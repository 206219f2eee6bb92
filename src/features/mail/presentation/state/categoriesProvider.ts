import { queryOptions } from '@tanstack/react-query';
import { CategoryStorage } from '../../data/CategoryStorage';

/** The one category store of the run. */
export const categoryStorageProvider = new CategoryStorage();

/** The user's categories; dropped when nobody watches, so it reloads from storage next time. */
export function categoriesProvider(storage: CategoryStorage = categoryStorageProvider) {
  return queryOptions({
    queryKey: ['categoriesProvider'],
    queryFn: () => storage.loadCategories(),
    gcTime: 0,
  });
}
