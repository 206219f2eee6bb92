import type { ReactNode } from 'react';
import { TarvoErrorCard } from '../widgets/TarvoErrorCard';
import { QueryView, type ViewedQuery } from './QueryView';
import { Screen } from './Screen';

export interface LoadedItemProps<T, I> {
  /** The query that holds the item: its list, or the item itself. */
  query: ViewedQuery<T>;
  /** The item in the loaded data; null or undefined when it is not there. */
  pick: (data: T) => I | null | undefined;
  /** The title bar's text until the item is there. */
  title: string;
  onBack: () => void;
  loadingText: string;
  /** Put before the failure's text, such as "Failed to load filters: ". */
  errorPrefix: string;
  /** Said when the data loaded and holds no such item, such as "This filter no longer exists." */
  notFoundText: string;
  /** The page once the item is there; the last loaded one during a refresh. */
  children: (item: I) => ReactNode;
}

/**
 * One item of loaded data, by its four cases: loading, a failure with "Retry" (which fetches
 * again), not found, or the page. Only a load that worked can say the item is gone.
 */
export function LoadedItem<T, I>({
  query,
  pick,
  title,
  onBack,
  loadingText,
  errorPrefix,
  notFoundText,
  children,
}: LoadedItemProps<T, I>) {
  const item = query.data === undefined ? undefined : pick(query.data);
  if (item !== undefined && item !== null) return children(item);
  return (
    <Screen size="fill" focus="heading" noWrap title={title} onBack={onBack}>
      <QueryView query={query} loadingText={loadingText} errorPrefix={errorPrefix}>
        {() => <TarvoErrorCard message={notFoundText} />}
      </QueryView>
    </Screen>
  );
}
