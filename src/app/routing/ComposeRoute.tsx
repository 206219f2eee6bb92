/*
 * Shows the compose screen for the current query, which supplies the parameters and also serves as
 * the React key, so that a changed query mounts a fresh screen instead of keeping the old draft's
 * state.
 */
import { useSearchParams } from 'react-router';
import { ComposePage } from '../../features/mail/presentation/screens/ComposePage';
import { composeRouteParams } from './routeParams';
import { useAppNavigation } from './useAppNavigation';

/** "/compose": the query becomes the screen's parameters, read once when it opens. */
export function ComposeRoute() {
  const [query] = useSearchParams();
  const { back, canGoBack, go } = useAppNavigation();
  return (
    <ComposePage
      key={query.toString()}
      params={composeRouteParams(query)}
      navigation={{
        // With no screen to go back to, closing lands in the inbox.
        close: () => (canGoBack ? back() : go('/mail/inbox')),
        goToInbox: () => go('/mail/inbox'),
      }}
    />
  );
}
