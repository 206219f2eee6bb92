/*
 * Exercises the settings hub through the rendered page, with localStorage as the real store behind
 * its tiles and switches. Tests put values into storage before rendering or click and then read
 * storage, so both directions are covered: stored value to subtitle, and choice to stored value.
 * Navigation and the shortcut list are observed through mock callbacks, while sign-out and
 * window.open are spied on. Storage is cleared before each test and spies are restored after it,
 * which keeps the tests independent.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthNotifier } from '../../../../core/providers/AuthNotifier';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { TarvoSnackbarHost } from '../../../../core/widgets/snackbar/TarvoSnackbarHost';
import { SettingsPage } from './SettingsPage';
import { settingsAccountTiles } from '../widgets/settingsAccountTiles';
import { settingsSecurityTiles } from '../widgets/settingsSecurityTiles';

/**
 * Renders the page next to a snackbar host, because notices are shown by the host and not by the
 * page itself. The returned mocks record what the page asked its caller to do.
 */
function renderHub() {
  const onGo = vi.fn();
  const onShowKeyboardShortcuts = vi.fn();
  renderInApp(
    <>
      <SettingsPage onGo={onGo} onShowKeyboardShortcuts={onShowKeyboardShortcuts} />
      <TarvoSnackbarHost />
    </>,
  );
  return { onGo, onShowKeyboardShortcuts };
}

// Titles such as "Mail Filters (Sieve)" hold regular-expression characters.
const _startingWith = (title: string) => new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
/**
 * A tile's accessible name starts with its title and goes on with its subtitle, which changes with
 * the setting. Matching only the start finds the tile before and after a change.
 */
const tile = (title: string) => screen.getByRole('button', { name: _startingWith(title) });
/**
 * The title goes into the expression unescaped, so it must not contain regular-expression
 * characters; the titles used with it here have none.
 */
const toggle = (title: string) => screen.getByRole('switch', { name: new RegExp(`^${title}`) });

// Without this, a value stored by one test would replace the default that another one expects.
beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('SettingsPage', () => {
  it('shows the stored values in the subtitles', () => {
    // Storage is filled before rendering, so the first render already has to show these values.
    localStorage.setItem('tarvo_send_delay_seconds', '7');
    // The short value 'star' must still be understood, although a choice made in the dialog is
    // stored as 'mail.toggleStar', as the swipe test shows.
    localStorage.setItem('tarvo_swipe_right_action', 'star');
    localStorage.setItem('tarvo_theme_mode', 'light');
    renderHub();
    expect(tile('Undo send')).toHaveTextContent('Cancel within 7 seconds');
    // The subtitle has two spaces on each side of the bullet. Default normalization would collapse
    // them in the page's text but not in the expected string, and the match would fail.
    expect(tile('Swipe actions')).toHaveTextContent('Right: Star  \u2022  Left: Delete', {
      normalizeWhitespace: false,
    });
    expect(tile('Theme')).toHaveTextContent('Light');
    // Nothing is stored for this switch, so this checks its default, which is on.
    expect(toggle('Conversation view')).toHaveAttribute('aria-checked', 'true');
  });

  it('toggles a setting by writing the negation of the shown value', async () => {
    renderHub();
    const bodyLight = toggle('Email body in light mode');
    expect(bodyLight).toHaveTextContent('Follow the app theme');
    await userEvent.click(bodyLight);
    expect(bodyLight).toHaveTextContent('Always render message bodies light');
    // The switch started off without a stored value, so the first click writes the string 'true'.
    expect(localStorage.getItem('tarvo_email_body_always_light')).toBe('true');
    await userEvent.click(toggle('Conversation view'));
    // This setting defaults to on, so its first click writes 'false': the negation is taken of the
    // value shown, not of the missing stored one.
    expect(localStorage.getItem('tarvo_conversation_view')).toBe('false');
    expect(toggle('Conversation view')).toHaveTextContent('Show messages individually');
    const autoCollect = toggle('Auto-collect contacts');
    expect(autoCollect).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(autoCollect);
    expect(localStorage.getItem('tarvo_auto_collect_contacts')).toBe('false');
    expect(autoCollect).toHaveAttribute('aria-checked', 'false');
  });

  it('picks an undo-send delay; a delay the picker lacks marks no row', async () => {
    // Seven seconds is a valid stored delay but not a choice in the picker.
    localStorage.setItem('tarvo_send_delay_seconds', '7');
    renderHub();
    await userEvent.click(tile('Undo send'));
    const picker = screen.getByRole('dialog', { name: 'Undo send' });
    // No row may be marked for 7 seconds; marking the nearest one would misstate the current
    // setting.
    expect(within(picker).queryByLabelText('Selected')).toBeNull();
    await userEvent.click(within(picker).getByRole('button', { name: '10 seconds' }));
    // A choice closes this picker at once, unlike the swipe dialog, which waits for its Done
    // button.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(localStorage.getItem('tarvo_send_delay_seconds')).toBe('10');
    expect(tile('Undo send')).toHaveTextContent('Cancel within 10 seconds');
    await userEvent.click(tile('Undo send'));
    await userEvent.click(screen.getByRole('button', { name: /^Off/ }));
    expect(tile('Undo send')).toHaveTextContent('Off \u2014 send immediately');
  });

  it('keeps the swipe dialog open and follows each choice', async () => {
    renderHub();
    await userEvent.click(tile('Swipe actions'));
    const dialog = screen.getByRole('dialog', { name: 'Swipe actions' });
    // Queries are limited to one direction's group, so that an equally named action for the other
    // direction cannot be matched by mistake.
    const right = within(dialog).getByRole('group', { name: 'Swipe right' });
    await userEvent.click(within(right).getByRole('button', { name: /^Star/ }));
    expect(within(right).getByRole('button', { name: /^Star/ })).toHaveAttribute('aria-current', 'true');
    expect(localStorage.getItem('tarvo_swipe_right_action')).toBe('mail.toggleStar');
    const left = within(dialog).getByRole('group', { name: 'Swipe left' });
    // The left action was never stored or clicked, so Delete here is the default, and choosing
    // Star for the right has not disturbed it.
    expect(within(left).getByRole('button', { name: /^Delete/ })).toHaveAttribute('aria-current', 'true');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(tile('Swipe actions')).toHaveTextContent('Right: Star  \u2022  Left: Delete', {
      normalizeWhitespace: false,
    });
  });

  it('changes the theme from the picker and closes it', async () => {
    renderHub();
    await userEvent.click(tile('Theme'));
    const picker = screen.getByRole('dialog', { name: 'Choose Theme' });
    // With empty storage, Dark is the marked row, so it is the default theme.
    expect(within(picker).getByRole('button', { name: /^Dark/ })).toHaveAttribute('aria-current', 'true');
    await userEvent.click(within(picker).getByRole('button', { name: /^System/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(localStorage.getItem('tarvo_theme_mode')).toBe('system');
    expect(tile('Theme')).toHaveTextContent('System default');
  });

  it('goes to each account page, shows the shortcuts and signs out once', async () => {
    // The spy sits on the prototype because the test has no hold on the notifier instance the page
    // gets; it also keeps the real logout from running.
    const logout = vi.spyOn(AuthNotifier.prototype, 'logout').mockResolvedValue();
    const { onGo, onShowKeyboardShortcuts } = renderHub();
    // Loops over the same arrays the page renders from, so a tile added to either is tested
    // without a change here.
    for (const { title, path } of [...settingsAccountTiles, ...settingsSecurityTiles]) {
      await userEvent.click(tile(title));
      expect(onGo).toHaveBeenLastCalledWith(path);
    }
    await userEvent.click(tile('Keyboard Shortcuts'));
    expect(onShowKeyboardShortcuts).toHaveBeenCalledOnce();
    await userEvent.click(tile('Sign Out'));
    expect(logout).toHaveBeenCalledOnce();
  });

  // The loop above compares tiles with their own paths and would pass even if a path were wrong.
  // These two are therefore written out literally.
  it.each([
    ['Identities & Signatures', '/settings/identities'],
    ['Email Templates', '/settings/templates'],
  ])('goes from "%s" to %s', async (title, path) => {
    const { onGo } = renderHub();
    await userEvent.click(tile(title));
    expect(onGo).toHaveBeenCalledExactlyOnceWith(path);
  });

  it('opens the account website, and says so when the browser refuses', async () => {
    // The opener starts out set, so finding null later proves that the page cleared it.
    const opened = { opener: window } as unknown as Window;
    // The first call returns a window and the second null, which is what window.open gives when
    // the browser blocks it.
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(opened).mockReturnValueOnce(null);
    renderHub();
    await userEvent.click(tile('Account & Team'));
    const url = `${window.location.origin}/account`;
    expect(open).toHaveBeenCalledWith(url, '_blank');
    // With the opener cleared, the opened page cannot reach back into the mail app through
    // window.opener.
    expect(opened.opener).toBeNull();
    await userEvent.click(tile('Account & Team'));
    expect(await screen.findByText(`Could not open ${url}`)).toBeVisible();
  });
});
