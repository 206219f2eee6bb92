/*
 * Exercises lazily loaded screens with a memory router and hand-controlled code loads. It covers a
 * navigation that waits for the next screen's code, the check that the matched screens have their
 * code, and the start of a screen's data ahead of its display. The last part checks that the
 * sign-in page triggers the mail area's prefetch. Deferred promises hold a load at a chosen point,
 * so the state in between can be asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { createRootScope } from '../../core/scope/RootScope';
import {
  lazyScreen,
  matchedScreensLoaded,
  preloadMatchedScreens,
  startMatchedScreensData,
} from './lazyScreen';
import { lazyLoad } from '../../core/utils/lazyLoad';
import { prefetchMailArea } from './mailAreaCode';
import { LoginRoute } from './LoginRoute';

// Vitest lifts these mocks above the imports, so LoginRoute already receives the fake prefetch and
// the bare input when it is loaded.
vi.mock('./mailAreaCode', () => ({ prefetchMailArea: vi.fn() }));
vi.mock('../../features/auth/presentation/screens/LoginPage', () => ({
  LoginPage: () => <input aria-label="Username" />,
}));

/**
 * A screen whose code comes only when the test calls arrive. Load can be called before or after
 * that, as it waits on the same promise, and arrive runs inside act so that React applies the
 * resulting updates.
 */
function deferredScreen(text: string) {
  // The promise's executor runs at once, so this is assigned before the function returns.
  let arrive!: () => void;
  const loaded = new Promise<void>((resolve) => (arrive = resolve));
  const load = vi.fn(async () => {
    await loaded;
    return () => <p>{text}</p>;
  });
  return { load, arrive: () => act(async () => arrive()) };
}

describe('lazyScreen', () => {
  it('keeps the current screen, with no loading screen, until the next one has its code', async () => {
    const inbox = deferredScreen('Inbox');
    const calendar = deferredScreen('Calendar');
    const screens = [
      { path: '/mail', ...lazyScreen(inbox.load) },
      { path: '/calendar', ...lazyScreen(calendar.load) },
    ];
    const router = createMemoryRouter(
      [
        {
          // The pathless parent's loader keeps a navigation pending until the matched screens are
          // loaded, and the router shows the old location meanwhile. Without it the calendar route
          // would be entered before its code had come.
          loader: ({ request }) => preloadMatchedScreens(screens, new URL(request.url)).then(() => null),
          children: screens,
        },
      ],
      { initialEntries: ['/mail'] },
    );
    render(<RouterProvider router={router} />);
    await inbox.arrive();
    expect(await screen.findByText('Inbox')).toBeVisible();

    // The navigation's promise is dropped on purpose: it cannot settle before the calendar
    // arrives, so waiting for it here would hang the test.
    await act(() => void router.navigate('/calendar'));
    // The fetch has started, yet the inbox is still shown and no loading text has replaced it.
    expect(calendar.load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Inbox')).toBeVisible();
    expect(screen.queryByText('Loading…')).toBeNull();

    await calendar.arrive();
    expect(await screen.findByText('Calendar')).toBeVisible();
  });
});

describe('matchedScreensLoaded', () => {
  it('tells whether every screen a location shows has its code, nested ones included', async () => {
    const shell = deferredScreen('Shell');
    const inbox = deferredScreen('Inbox');
    // The nested route makes '/mail' need two pieces of code, the shell and the inbox, while '/'
    // needs the shell alone.
    const screens = [
      { path: '/', ...lazyScreen(shell.load), children: [{ path: 'mail', ...lazyScreen(inbox.load) }] },
    ];
    // The origin is only there to build a valid URL from a path.
    const at = (path: string) => matchedScreensLoaded(screens, new URL(path, 'https://app.example'));
    expect(at('/mail')).toBe(false);
    // Kept unawaited, since it settles only after both screens have arrived.
    const preloading = preloadMatchedScreens(screens, new URL('/mail', 'https://app.example'));
    await shell.arrive();
    // With the shell here and the inbox still out, the answer differs by location: true for '/',
    // false for '/mail'.
    expect(at('/')).toBe(true);
    expect(at('/mail')).toBe(false);
    await inbox.arrive();
    await preloading;
    expect(at('/mail')).toBe(true);
    // A location no screen shows has nothing to wait for.
    expect(at('/nowhere')).toBe(true);
  });
});

describe('startMatchedScreensData', () => {
  const scope = createRootScope({ retry: false });
  // Loads a component that draws nothing, for cases where only the data start or the loaded state
  // matters.
  const noScreen = async () => () => null;

  it('runs the data start of each screen the location shows with its params, and settles once they have', async () => {
    let finish!: () => void;
    // The start stays pending until finish is called, and finish is assigned only once the start
    // has run. The wait for the call below therefore has to come before finish.
    const mailStart = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const screens = [
      {
        path: '/',
        ...lazyScreen(noScreen),
        children: [{ path: 'mail/:mailboxId', ...lazyScreen(noScreen, async () => mailStart) }],
      },
    ];
    let settled = false;
    // The query is there to show where it ends up: the params hold just the path's mailboxId, and
    // the category reaches the start through the url.
    const url = new URL('/mail/inbox?category=work', 'https://app.example');
    void startMatchedScreensData(screens, url, scope).then(() => (settled = true));

    await vi.waitFor(() => expect(mailStart).toHaveBeenCalledWith(scope, { mailboxId: 'inbox' }, url));
    // The start has been called but not finished, so the overall promise must still be pending.
    expect(settled).toBe(false);
    finish();
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  // Both loads are wrapped by lazyLoad, which hands out a finished export synchronously through
  // loaded(). That is what lets a start run without waiting for a promise first.
  it('runs a data start whose code is here in the caller’s task, and counts a screen fetched by a shared load as loaded', async () => {
    const mailStart = vi.fn(async () => {});
    const dataStart = lazyLoad(async () => mailStart);
    const screenCode = lazyLoad(noScreen);
    const screens = [{ path: '/mail', ...lazyScreen(screenCode, dataStart) }];
    const url = new URL('/mail', 'https://app.example');
    // Fetches the code through the wrappers themselves, not through the screen, so the next check
    // shows that lazyScreen shares their state.
    await Promise.all([dataStart(), screenCode()]);
    expect(matchedScreensLoaded(screens, url)).toBe(true);

    // There must be no await between this call and the assertion, as the point is that the start
    // runs before the caller's task ends.
    void startMatchedScreensData(screens, url, scope);
    expect(mailStart).toHaveBeenCalledTimes(1);
  });

  // The data start's loader rejects, yet the combined promise resolves with undefined, so a caller
  // waiting on it is not failed by a lost connection.
  it('settles when the code of a data start cannot be loaded', async () => {
    const screens = [{ path: '/mail', ...lazyScreen(noScreen, () => Promise.reject(new Error('offline'))) }];
    await expect(
      startMatchedScreensData(screens, new URL('/mail', 'https://app.example'), scope),
    ).resolves.toBeUndefined();
  });
});

describe('LoginRoute', () => {
  // The prefetch runs in an effect with an empty dependency list: once after the first commit, and
  // not again while the same instance is redrawn.
  it('fetches the mail area ahead once the sign-in page is shown, once', () => {
    const { rerender } = render(<LoginRoute />);
    expect(prefetchMailArea).toHaveBeenCalledTimes(1);
    // Typing and the rerender stand for ordinary activity on the page; the count has to stay at 1
    // through both.
    fireEvent.input(screen.getByLabelText('Username'), { target: { value: 'd' } });
    rerender(<LoginRoute />);
    expect(prefetchMailArea).toHaveBeenCalledTimes(1);
  });
});
