/*
 * Checks that a rejected password form shows its error once as an alert and ties it to the fields
 * concerned. Each case mounts the page with a client that throws on any request, fills the fields
 * by label, submits, then compares every field's invalid state and description.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountContext } from '../../../../core/account/AccountContext';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { PasswordChangePage } from './PasswordChangePage';

function renderPage() {
  const account = makeTestAccount({
    client: {
      request: () => {
        throw new Error('No request is expected');
      },
    },
  });
  renderInApp(
    <AccountContext.Provider value={account}>
      <PasswordChangePage onGo={vi.fn()} />
    </AccountContext.Provider>,
  );
}

const fieldNames = ['Current Password', 'New Password', 'Confirm New Password'];

describe('PasswordChangePage', () => {
  // Each row breaks one rule: "abcd" and "abce" are long enough but differ, the empty pair matches
  // yet must be reported as missing rather than too short, and "abc" matches but has three
  // characters.
  it.each([
    [['old', 'abcd', 'abce'], 'New passwords do not match', ['Confirm New Password']],
    [['old', '', ''], 'All fields are required', ['New Password', 'Confirm New Password']],
    [['old', 'abc', 'abc'], 'Password must be at least 4 characters', ['New Password']],
  ])('ties the error of %j to the fields it is about', async (values, text, invalid) => {
    renderPage();
    for (const [index, value] of values.entries())
      if (value !== '') await userEvent.type(screen.getByLabelText(fieldNames[index]), value);
    await userEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    for (const name of fieldNames) {
      const field = screen.getByLabelText(name);
      expect(field, name).toHaveAttribute('aria-invalid', String(invalid.includes(name)));
      // Unaffected fields are checked too, so an error tied to all three would fail.
      if (invalid.includes(name)) expect(field, name).toHaveAccessibleDescription(text);
      else expect(field, name).not.toHaveAccessibleDescription(text);
    }
  });
});
