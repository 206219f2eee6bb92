/*
 * Walks the import page through one refused key: a button disabled on empty text, a refusal shown
 * under the field, and the refusal gone after the next keystroke. The page runs inside a test
 * account, and the real import command decides about the text.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountContext } from '../../../../core/account/AccountContext';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { INVALID_KEY_TEXT } from '../commands/importKeyCommand';
import { KeyImportPage } from './KeyImportPage';

describe('KeyImportPage', () => {
  it('shows a refusal under the field, keeps the text, and drops the refusal once the text changes', async () => {
    const close = vi.fn();
    renderInApp(
      <AccountContext.Provider value={makeTestAccount()}>
        <KeyImportPage onClose={close} />
      </AccountContext.Provider>,
    );
    const field = screen.getByRole('textbox', { name: 'Armored key' });
    const button = screen.getByRole('button', { name: 'Import Key' });
    expect(button).toBeDisabled();

    // A fragment without BEGIN and END lines, so the import has to refuse it.
    await userEvent.type(field, 'mQINBGZ');
    await userEvent.click(button);
    expect(await screen.findByText(INVALID_KEY_TEXT)).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // The pasted text must survive a refusal so the user can correct it, and the page must stay
    // open.
    expect(field).toHaveValue('mQINBGZ');
    expect(close).not.toHaveBeenCalled();

    // One more character is enough to clear the old refusal, although the new text has not been
    // tried yet.
    await userEvent.type(field, 'x');
    expect(screen.queryByText(INVALID_KEY_TEXT)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Import Key' })).toBeEnabled();
  });
});
