import { startTransition } from 'react';
import type { JotaiStore } from '../../core/state/JotaiStore';
import { selectRouteMail } from '../../features/mail/presentation/state/useRouteMailSelection';
import type { AppRouter } from './routerFor';
import { mailRouteParams } from './routeParams';
import { MAIL_ROUTE_PATH } from './routeTable';

/**
 * Makes each new mail location the selection in the same update as the location itself, so that
 * a folder switch draws the new list once rather than once for the route and again for the
 * selection. An immediate navigation is drawn at once with what was set here; any other is a
 * transition, and so are these sets.
 */
export function followMailRoute(router: AppRouter, store: JotaiStore): () => void {
  let shownKey = router.state.location.key;
  return router.subscribe((state, { flushSync }) => {
    const { location, matches } = state;
    if (location.key === shownKey) return;
    shownKey = location.key;
    if (!matches.some((match) => match.route.path === MAIL_ROUTE_PATH)) return;
    const params = mailRouteParams(matches.at(-1)?.params ?? {}, new URLSearchParams(location.search));
    if (flushSync) selectRouteMail(store, params);
    else startTransition(() => selectRouteMail(store, params));
  });
}
