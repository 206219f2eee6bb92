/*
 * Renders the dialog in the app's test wrapper and checks its groups and key caps against the real
 * help table.
 */
import { screen, within } from '@testing-library/react';
import { renderInApp } from '../../core/theme/testing/renderInApp';
import { KeyboardShortcutsDialog } from './KeyboardShortcutsDialog';

/**
 * The nearest div around the description is the row that also holds the dt with the keys.
 * `getByText` throws unless exactly one element matches, so a description has to be unique in the
 * dialog.
 */
function keysOf(description: string) {
  const row = screen.getByText(description).closest('div')!;
  const caps = [...row.querySelectorAll('kbd')].map((cap) => cap.textContent);
  return { caps, text: row.querySelector('dt')!.textContent };
}

describe('KeyboardShortcutsDialog', () => {
  it('lists the groups in order, each key as a cap and the joining words plain', () => {
    renderInApp(<KeyboardShortcutsDialog open onClose={() => {}} />);
    const dialog = screen.getByRole('dialog', { name: 'Keyboard Shortcuts' });
    expect(
      within(dialog)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['Navigation', 'Email List', 'Email Actions', 'General']);
    expect(keysOf('Send email')).toEqual({ caps: ['⌘/Ctrl', 'Enter'], text: '⌘/Ctrl+Enter' });
    expect(keysOf('Search')).toEqual({ caps: [], text: '/' });
    // The text reads "gtheni" because the parts are separate elements spaced by a CSS gap, which
    // `textContent` doesn't show.
    expect(keysOf('Go to Inbox')).toEqual({ caps: ['g', 'i'], text: 'gtheni' });
    expect(keysOf('Next email')).toEqual({ caps: ['j', '↓'], text: 'j/↓' });
    expect(keysOf('New (email / event / contact — current tab)').caps).toEqual(['n']);
  });
});
