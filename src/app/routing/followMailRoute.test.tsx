/*
 * Counts what the user would see drawn when the mail location changes. A small screen records the
 * route and the selection at each commit, and a memory router wired to followMailRoute moves
 * between locations. A move passes if it leaves a single record in which both halves agree; an
 * extra record would mean the selection caught up in a second draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider, useAtomValue } from 'jotai';
import { useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { createMemoryRouter, RouterProvider, useParams, useSearchParams } from 'react-router';
import { describe, expect, it } from 'vitest';
import {
  selectedCategoryKeywordProvider,
  selectedEmailIdProvider,
  selectedMailboxIdProvider,
} from '../../features/mail/presentation/queries/mailNavigationState';
import { useRouteMailSelection } from '../../features/mail/presentation/state/useRouteMailSelection';
import { followMailRoute } from './followMailRoute';
import { mailRouteParams } from './routeParams';
import { MAIL_ROUTE_PATH } from './routeTable';

/** What each drawn (committed) pass of the mail screen showed: the route, then the selection. */
type Pass = [route: string, selection: string];

/**
 * Reads the selection through the same atoms and hook as the real mail screen, so a selection set
 * late shows up here as a mismatch or a further pass.
 */
function MailScreen({ passes, onSent }: { passes: Pass[]; onSent: () => void }) {
  const [query] = useSearchParams();
  const params = mailRouteParams(useParams(), query);
  useRouteMailSelection(params);
  // Joining writes null as an empty string, so mailbox 'sent' with no email and no category reads
  // 'sent//'. The route below is joined in the same order, which makes the two comparable.
  const selection = [
    useAtomValue(selectedMailboxIdProvider),
    useAtomValue(selectedEmailIdProvider),
    useAtomValue(selectedCategoryKeywordProvider),
  ].join('/');
  const route = [params.mailboxId, params.emailId, params.categoryKeyword].join('/');
  // Without a dependency list the layout effect runs after each commit, and not for a render that
  // React throws away, so the passes hold drawn states only.
  useLayoutEffect(() => void passes.push([route, selection]));
  return <button onClick={onSent}>Sent</button>;
}

/**
 * The button's handler refers to the router inside its own definition, which works because it is
 * only called on a click, after the router has been assigned.
 */
function setUp(path: string) {
  const store = createStore();
  const passes: Pass[] = [];
  const router = createMemoryRouter(
    [
      {
        path: MAIL_ROUTE_PATH,
        element: (
          <MailScreen
            passes={passes}
            onSent={() => void router.navigate('/mail/sent', { flushSync: true })}
          />
        ),
        children: [{ path: ':emailId', element: null }],
      },
      { path: '/settings', element: null },
    ],
    { initialEntries: [path] },
  );
  // Subscribed before the provider renders and adds its own listener, so the selection is set
  // before React is told of the new location.
  followMailRoute(router, store);
  // The provider needs React DOM's flushSync to draw an immediate navigation synchronously; the
  // click case depends on it.
  render(
    <Provider store={store}>
      <RouterProvider router={router} flushSync={(update) => void flushSync(update)} />
    </Provider>,
  );
  return { store, passes, router };
}

describe('followMailRoute', () => {
  // The three moves cover both branches of followMailRoute: the click asks for flushSync, the
  // other two are drawn as transitions. In the last, '%24work' is decoded to '$work', and the
  // empty middle part means no email is open.
  it.each<[string, (router: ReturnType<typeof setUp>['router']) => Promise<unknown> | void, string]>([
    ['an immediate switch in a click', () => void fireEvent.click(screen.getByRole('button')), 'sent//'],
    ['a navigation drawn as a transition', (router) => router.navigate('/mail/archive/m3'), 'archive/m3/'],
    ['a category filter', (router) => router.navigate('/mail/inbox?category=%24work'), 'inbox//$work'],
  ])('draws %s once, with the selection already the route’s', async (_case, move, shown) => {
    const { passes, router } = setUp('/mail/inbox/m1');
    // Drops the passes of the first render, so that only those caused by the move are compared.
    passes.length = 0;

    await act(async () => void (await move(router)));

    expect(passes).toEqual([[shown, shown]]);
  });

  it('leaves the selection alone on other screens and on a redraw of the same location', async () => {
    const { store, router } = setUp('/mail/inbox/m1');
    // "j" moved the highlight without a navigation.
    act(() => store.set(selectedEmailIdProvider, 'm2'));
    // A revalidation notifies subscribers but keeps the location's key, so the early return must
    // leave m2 in place instead of putting back m1 from the route.
    await act(() => router.revalidate());
    // This location has a new key but no match on the mail path, so the selection is again
    // untouched.
    await act(() => router.navigate('/settings'));
    expect([store.get(selectedMailboxIdProvider), store.get(selectedEmailIdProvider)]).toEqual([
      'inbox',
      'm2',
    ]);
  });
});
