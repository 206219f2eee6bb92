/*
 * Checks the choice of area from a location and the two forms of the shell, on either side of the
 * 600 pixel limit. The shell is rendered at a given window width with a mock in place of the
 * navigation, and the links are found by role, so the same helpers serve the bottom bar and the
 * rail. The click tests then tell which clicks the app handles and which it leaves to the browser.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../../core/theme/testing/renderInApp';
import { setWindowWidth } from '../../test/setWindowWidth';
import { AppShell } from './AppShell';
import { selectedDestinationIndex } from './SidebarDestination';

function renderShell(location: string, width: number) {
  // The width has to be set before the render, since the first render already picks the layout
  // from a media query.
  setWindowWidth(width);
  const onNavigate = vi.fn();
  renderInApp(
    <AppShell location={location} onNavigate={onNavigate}>
      <p>Area</p>
    </AppShell>,
  );
  // Both layouts label their navigation "Main", so this query finds the links at any width.
  const links = within(screen.getByRole('navigation', { name: 'Main' })).getAllByRole('link');
  return { onNavigate, links };
}

/**
 * The rail's links hold only an icon, so their text is empty and the label comes from `aria-label`
 * instead.
 */
const currentLabel = (links: HTMLElement[]) =>
  links
    .filter((link) => link.getAttribute('aria-current') === 'page')
    .map((link) => link.textContent || link.getAttribute('aria-label'));

describe('AppShell', () => {
  afterEach(() => vi.unstubAllGlobals());

  // /nowhere and / match no area prefix and fall back to index 0, mail.
  it.each<[string, number]>([
    ['/mail/inbox', 0],
    ['/mail/sent/m1?category=x', 0],
    ['/calendar/event/e1', 1],
    ['/contacts/new', 2],
    ['/settings/encryption/pgp', 3],
    ['/nowhere', 0],
    ['/', 0],
  ])('at %s selects destination %i', (location, index) => {
    expect(selectedDestinationIndex(location)).toBe(index);
  });

  it('shows the bottom bar with labels below 600 pixels', () => {
    const { links } = renderShell('/contacts/c1', 599);
    expect(links.map((link) => link.textContent)).toEqual(['Mail', 'Calendar', 'Contacts', 'Settings']);
    expect(currentLabel(links)).toEqual(['Contacts']);
    expect(screen.queryByRole('heading', { name: 'tarvo.mail' })).toBeNull();
    expect(screen.getByText('Area')).toBeVisible();
  });

  it('shows the rail with the word mark and no labels from 600 pixels', () => {
    const { links } = renderShell('/settings/vacation', 600);
    expect(screen.getByRole('heading', { name: 'tarvo.mail' })).toBeInTheDocument();
    expect(links.map((link) => link.getAttribute('aria-label'))).toEqual([
      'Mail',
      'Calendar',
      'Contacts',
      'Settings',
    ]);
    expect(links.map((link) => link.textContent)).toEqual(['', '', '', '']);
    expect(currentLabel(links)).toEqual(['Settings']);
    expect(within(screen.getByRole('navigation')).getAllByRole('listitem')).toHaveLength(4);
  });

  // The location prop stays at the open message, as the mock does not navigate. The first click
  // therefore picks the area already shown, and still leads to /mail/inbox.
  it.each([599, 600])('at width %i, choosing the shown area goes to its start', async (width) => {
    const { links, onNavigate } = renderShell('/mail/sent/m1', width);
    await userEvent.click(links[0]!);
    await userEvent.click(links[1]!);
    expect(onNavigate.mock.calls).toEqual([['/mail/inbox'], ['/calendar']]);
  });

  it('leaves a click with a modifier to the browser, which opens the link itself', async () => {
    const { links, onNavigate } = renderShell('/mail/inbox', 1440);
    expect(links[2]).toHaveAttribute('href', '/contacts');
    // jsdom cannot open the tab; stop its attempt after the shell has seen the click.
    window.addEventListener('click', (event) => event.preventDefault(), { once: true });
    const user = userEvent.setup();
    // The ">" keeps Control pressed, so the click that follows from the same `user` carries
    // `ctrlKey`, and `navigationClick` returns before it prevents the default.
    await user.keyboard('{Control>}');
    await user.click(links[2]!);
    expect(onNavigate).not.toHaveBeenCalled();
  });
});
