/*
 * Checks how the dialog with a new secret may be left, by pressing Escape first and the button
 * afterwards on the same rendered dialog.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { RevealSecretDialog } from './RevealSecretDialog';

describe('RevealSecretDialog', () => {
  it('stays open on Escape and closes only with "Done"', async () => {
    const onDone = vi.fn();
    renderInApp(<RevealSecretDialog label="Phone" secret="abcd-efgh" onCopy={() => {}} onDone={onDone} />);
    // Finding it by name also proves that the title is wired up as the dialog's label.
    const dialog = screen.getByRole('dialog', { name: 'App password created' });
    await userEvent.keyboard('{Escape}');
    expect(onDone).not.toHaveBeenCalled();
    expect(dialog).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledOnce();
  });
});
