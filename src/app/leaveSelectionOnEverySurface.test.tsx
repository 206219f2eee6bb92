// Leaving selection mode is one command: the header's "Done", the bulk bar's cancel and Escape run it.
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeTestAccount } from '../core/account/testing/makeTestAccount';
import { makeCommandContext } from '../core/commands/testing/makeCommandContext';
import { createRootScope } from '../core/scope/RootScope';
import { EmailSelection } from '../features/mail/domain/EmailSelection';
import { makeEmail } from '../features/mail/domain/models/testing/mailFixtures';
import { exitSelectionCommand } from '../features/mail/presentation/commands/selectionCommands';
import { useEmailListHeader } from '../features/mail/presentation/hooks/useEmailListHeader';
import { BulkActionBar } from '../features/mail/presentation/parts/BulkActionBar';
import { mailScreenHost } from '../features/mail/presentation/screens/testing/mailScreenHost';
import { emailSelectionProvider } from '../features/mail/presentation/state/emailSelectionProvider';
import { EmailListHeader } from '../features/mail/presentation/widgets/messageList/EmailListHeader';
import { mailShortcutActions } from './shortcuts/MailShortcutActions';

// The spy sits on the shared command object, so it is undone here to give later tests the real
// run.
afterEach(() => vi.restoreAllMocks());

const email = makeEmail({ id: 'm1' });

/**
 * The header's props come from a hook, which may only be called while a component renders, so this
 * wrapper joins the two. The one email stands for the whole list.
 */
function Header() {
  return <EmailListHeader {...useEmailListHeader(null, [email])} />;
}

describe('leaving selection mode', () => {
  it("runs the one command from the header's Done, the bulk bar's cancel and Escape", async () => {
    // The mocked run does nothing, so the selection set below stays in the store through all three
    // steps. The spy is never cleared between them, which is why the expected counts climb 1, 2,
    // 3.
    const run = vi.spyOn(exitSelectionCommand, 'run').mockReturnValue();
    const account = makeTestAccount();
    const scope = createRootScope({ retry: false });
    // Selection mode is on with m1 chosen before anything renders, as each of the three ways out
    // starts from there.
    scope.store.set(emailSelectionProvider, new EmailSelection(true, [email.id]));
    const { wrap } = mailScreenHost(scope, account);

    const header = render(wrap(<Header />));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(run).toHaveBeenCalledTimes(1);
    // The header goes before the bulk bar is drawn, so that the next query sees the bulk bar
    // alone.
    header.unmount();

    render(wrap(<BulkActionBar emails={[email]} />));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel selection' }));
    expect(run).toHaveBeenCalledTimes(2);

    // Escape is tried without a key press: the shortcut actions are built over the same store and
    // query client as the rendered parts, and the escape action is called directly. It has to
    // return true as well as run the command a third time.
    const context = makeCommandContext({ account, queryClient: scope.queryClient, store: scope.store });
    const keys = mailShortcutActions({ context, go: vi.fn(), push: vi.fn(), isMessageAlone: () => false });
    expect(keys.escape()).toBe(true);
    expect(run).toHaveBeenCalledTimes(3);
  });
});
