/*
 * Draws the real list header with the props of useEmailListHeader inside a mail screen host, then
 * clicks its buttons as a user would. Results are read from two sides: the button labels on the
 * screen and the selection held in the scope's store. The refresh command is replaced by a spy
 * where it is pressed.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { createRootScope } from '../../../../core/scope/RootScope';
import { makeEmail } from '../../domain/models/testing/mailFixtures';
import type { Email } from '../../domain/models/Email';
import { refreshMailCommand } from '../commands/refreshMailCommand';
import { emailSelectionProvider } from '../state/emailSelectionProvider';
import { mailScreenHost } from '../screens/testing/mailScreenHost';
import { EmailListHeader } from '../widgets/messageList/EmailListHeader';
import { useEmailListHeader } from './useEmailListHeader';

afterEach(() => vi.restoreAllMocks());

function Header({ loaded }: { loaded: readonly Email[] }) {
  return <EmailListHeader {...useEmailListHeader(null, loaded)} />;
}

function renderHeader(loaded: readonly Email[]) {
  const scope = createRootScope({ retry: false });
  const { wrap } = mailScreenHost(scope, makeTestAccount());
  render(wrap(<Header loaded={loaded} />));
  // Looks the buttons up anew at each call, in the order they are drawn, so a test can compare the
  // header before and after a click.
  const buttons = () =>
    within(screen.getByRole('banner'))
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
  const selected = () => {
    const selection = scope.store.get(emailSelectionProvider);
    // The ids are spread into an array so that toEqual compares them in the order they were
    // selected.
    return { mode: selection.isSelectionMode, ids: [...selection.selectedIds] };
  };
  return { buttons, selected };
}

describe("the list header's commands", () => {
  it('enters selection mode, selects all, deselects staying in it, and leaves with "Done"', async () => {
    const { buttons, selected } = renderHeader([makeEmail({ id: 'a' }), makeEmail({ id: 'b' })]);
    expect(buttons()).toEqual(['Select', 'Search', 'Refresh']);
    await userEvent.click(screen.getByRole('button', { name: 'Select' }));
    expect(buttons()).toEqual(['Select all', 'Done', 'Search', 'Refresh']);
    await userEvent.click(screen.getByRole('button', { name: 'Select all' }));
    expect(selected()).toEqual({ mode: true, ids: ['a', 'b'] });
    await userEvent.click(screen.getByRole('button', { name: 'Deselect all' }));
    expect(selected()).toEqual({ mode: true, ids: [] });
    // With nothing selected, not every loaded message is selected any more, so the toggle offers
    // "Select all" again while the mode stays on.
    expect(buttons()).toContain('Select all');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(selected()).toEqual({ mode: false, ids: [] });
  });

  it('offers no select all over an empty list', async () => {
    renderHeader([]);
    await userEvent.click(screen.getByRole('button', { name: 'Select' }));
    // An empty list does not count as fully selected, so the toggle stays "Select all", disabled,
    // rather than turning into "Deselect all".
    expect(screen.getByRole('button', { name: 'Select all' })).toBeDisabled();
  });

  it('runs the refresh command', async () => {
    // The mocked run resolves at once, so the click is counted without a real refresh.
    const run = vi.spyOn(refreshMailCommand, 'run').mockResolvedValue();
    renderHeader([]);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(run).toHaveBeenCalledOnce();
  });
});
