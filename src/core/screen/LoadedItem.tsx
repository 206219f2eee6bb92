import type { ReactNode } from 'react';
import { TarvoErrorCard } from '../widgets/TarvoErrorCard';
import { QueryView, type ViewedQuery } from './QueryView';
import { Screen } from './Screen';

interface _LoadedItemBase<T, I> {
  /** The query that holds the item: its list, or the item itself. */
  query: ViewedQuery<T>;
  /** The item in the loaded data; null or undefined when it is not there. */
  pick: (data: T) => I | null | undefined;
  loadingText: string;
  /** Put before the failure's text, such as "Failed to load filters: ". */
  errorPrefix: string;
  /**
   * Said when the data loaded and holds no such item, such as "This filter no longer exists."; a
   * function of the data where the data tells why.
   */
  notFoundText: string | ((data: T) => string);
  /** The page once the item is there; the last loaded one during a refresh. */
  children: (item: I) => ReactNode;
}

/** A screen of its own: the title bar stays while the item is not there. */
interface _OnScreen {
  inPane?: false;
  /** The title bar's text until the item is there. */
  title: string;
  onBack: () => void;
}

/** Inside a pane whose screen draws the bars (the reading pane): the states alone. */
interface _InPane {
  inPane: true;
  title?: undefined;
  onBack?: undefined;
}

export type LoadedItemProps<T, I> = _LoadedItemBase<T, I> & (_OnScreen | _InPane);

/**
 * One item of loaded data, by its four cases: loading, a failure with "Retry" (which fetches
 * again), not found, or the page. Only a load that worked can say the item is gone.
 */
export function LoadedItem<T, I>({
  query,
  pick,
  loadingText,
  errorPrefix,
  notFoundText,
  children,
  ...frame
}: LoadedItemProps<T, I>) {
  const item = query.data === undefined ? undefined : pick(query.data);
  if (item !== undefined && item !== null) return children(item);
  const states = (
    <QueryView query={query} loadingText={loadingText} errorPrefix={errorPrefix}>
      {(data) => (
        <TarvoErrorCard message={typeof notFoundText === 'string' ? notFoundText : notFoundText(data)} />
      )}
    </QueryView>
  );
  if (frame.inPane === true) return states;
  return (
    <Screen size="fill" focus="heading" noWrap title={frame.title} onBack={frame.onBack}>
      {states}
    </Screen>
  );
}
