import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { lazyScreen, preloadMatchedScreens } from './lazyScreen';
import { prefetchMailArea } from './mailAreaCode';
import { LoginRoute } from './LoginRoute';

vi.mock('./mailAreaCode', () => ({ prefetchMailArea: vi.fn() }));
vi.mock('../../features/auth/presentation/screens/LoginPage', () => ({
  LoginPage: () => <input aria-label="Username" />,
}));

function deferredScreen(text: string) {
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
          loader: ({ request }) => preloadMatchedScreens(screens, new URL(request.url)).then(() => null),
          children: screens,
        },
      ],
      { initialEntries: ['/mail'] },
    );
    render(<RouterProvider router={router} />);
    await inbox.arrive();
    expect(await screen.findByText('Inbox')).toBeVisible();

    await act(() => void router.navigate('/calendar'));
    expect(calendar.load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Inbox')).toBeVisible();
    expect(screen.queryByText('Loading…')).toBeNull();

    await calendar.arrive();
    expect(await screen.findByText('Calendar')).toBeVisible();
  });
});

describe('LoginRoute', () => {
  it('fetches the mail area once the user starts filling in the form, not before', () => {
    render(<LoginRoute />);
    expect(prefetchMailArea).not.toHaveBeenCalled();
    fireEvent.input(screen.getByLabelText('Username'), { target: { value: 'd' } });
    expect(prefetchMailArea).toHaveBeenCalled();
  });
});
