/*
 * Exercises the sign-in form through the rendered page, as a user would: by label, role, typing
 * and clicks. Most tests render it through renderForm, enter values with fill and then look at the
 * messages shown or at the arguments the mocked onLogin received. The groups cover what validation
 * refuses or lets through, how Enter and submitting behave, and how the form looks and where the
 * focus goes when busy or after a failure.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TarvoTheme } from '../../../../core/theme/TarvoTheme';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { LoginForm, type LoginFormProps } from './LoginForm';

/**
 * The given props are spread last and so override the defaults. The returned onLogin is the mock
 * created here: a test that passes its own must check that one instead.
 */
function renderForm(props: Partial<LoginFormProps> = {}) {
  const onLogin = vi.fn<LoginFormProps['onLogin']>();
  const view = renderInApp(
    <LoginForm
      defaultServerUrl="https://mail.tarvo.test"
      busy={false}
      errorMessage={null}
      onLogin={onLogin}
      {...props}
    />,
  );
  return { ...view, onLogin };
}

/**
 * Passed as the wrapper of render, so the theme stays around the form across a rerender.
 */
const InTheme = ({ children }: { children: ReactNode }) => (
  <ThemeProvider theme={TarvoTheme.dark}>{children}</ThemeProvider>
);

/**
 * The selector limits the match to input elements, so other elements with a label are left out.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });

/**
 * A null server URL leaves the default in place, an empty one just clears the field, and other
 * text replaces it. User names and passwords are typed as key descriptions, so "{" and "[" have a
 * special meaning in them. The returned user carries on the same session.
 */
async function fill(serverUrl: string | null, username: string, password: string) {
  const user = userEvent.setup();
  if (serverUrl !== null) {
    await user.clear(field('Server URL'));
    if (serverUrl !== '') await user.type(field('Server URL'), serverUrl);
  }
  if (username !== '') await user.type(field('Username'), username);
  if (password !== '') await user.type(field('Password'), password);
  return user;
}

describe('LoginForm validation', () => {
  it.each([
    ['', 'Server URL is required'],
    ['https://', 'Server URL is required'],
    ['mail.example.com', 'Enter a valid URL'],
    ['localhost:8080', 'Enter a valid URL'],
    ['mailto:someone', 'Enter a valid URL'],
    ['http://', 'Enter a valid URL'],
    ['https:mail.example.com', 'Enter a valid URL'],
    ['https:/mail.example.com', 'Enter a valid URL'],
    ['https:///mail.example.com', 'Enter a valid URL'],
  ])('refuses the server URL %j with %j', async (serverUrl, message) => {
    const { onLogin } = renderForm();
    const user = await fill(serverUrl, 'ann', 'pw');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByText(message)).toBeVisible();
    expect(onLogin).not.toHaveBeenCalled();
  });

  // Port and path must arrive unchanged, and the final true is the initial value of "Remember me",
  // which these cases leave alone.
  it.each(['http://mail.example.com', 'https://mail.example.com:8443/jmap', 'http://localhost:8600'])(
    'lets %j through to the sign-in',
    async (serverUrl) => {
      const { onLogin } = renderForm();
      const user = await fill(serverUrl, 'ann', 'pw');
      await user.click(screen.getByRole('button', { name: 'Sign in' }));
      expect(onLogin).toHaveBeenCalledWith(serverUrl, 'ann', 'pw', true);
    },
  );

  it('asks for the user name and password, only when submitted', async () => {
    const { onLogin } = renderForm();
    const user = userEvent.setup();
    // Typing and clearing leaves a field that was edited and is empty again; that alone must show
    // nothing, because errors are set on submit.
    await user.type(field('Username'), 'x');
    await user.clear(field('Username'));
    expect(screen.queryByText('This field is required')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    // Two messages, for user name and password: the server URL still holds its default and passes.
    expect(screen.getAllByText('This field is required')).toHaveLength(2);
    expect(onLogin).not.toHaveBeenCalled();
  });
});

describe('LoginForm submit', () => {
  // The spaces around both values must survive. The click turns "Remember me" from true to false,
  // and typing into the password field first clicks it, which brings the focus back for Enter.
  it('signs in from Enter in the password field with the values as typed', async () => {
    const { onLogin } = renderForm();
    const user = await fill(null, ' ann@tarvo.test ', 'secret pw ');
    await user.click(screen.getByRole('checkbox', { name: 'Remember me' }));
    await user.type(field('Password'), '{Enter}');
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(onLogin).toHaveBeenCalledWith('https://mail.tarvo.test', ' ann@tarvo.test ', 'secret pw ', false);
  });

  // The field cancels the key's default action, which would otherwise submit the form and show the
  // errors for the empty fields.
  it('moves from the server URL to the user name on Enter instead of submitting', async () => {
    const { onLogin } = renderForm();
    const user = userEvent.setup();
    await user.type(field('Server URL'), '{Enter}');
    expect(field('Username')).toHaveFocus();
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('offers the fields to password managers', () => {
    renderForm();
    expect(field('Server URL')).toHaveAttribute('autocomplete', 'url');
    expect(field('Username')).toHaveAttribute('autocomplete', 'username');
    expect(field('Password')).toHaveAttribute('autocomplete', 'current-password');
    expect(field('Password').closest('form')).not.toBeNull();
  });
});

describe('LoginForm states', () => {
  it('disables everything but the eye while busy', async () => {
    renderForm({ busy: true });
    for (const label of ['Server URL', 'Username', 'Password']) expect(field(label)).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
    // The button's name states what a click will do, so it changes from "Show password" to "Hide
    // password" once the field's type is text.
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(eye).toBeEnabled();
    await userEvent.click(eye);
    expect(field('Password')).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeEnabled();
  });

  // Rendered directly so that the same form instance goes from busy to usable. While busy its
  // focus effect returns early and the body keeps the focus; the change to false runs the effect
  // again.
  it('focuses the user name once the form is usable, not while a saved sign-in is restored', () => {
    const form = (busy: boolean) => (
      <LoginForm
        defaultServerUrl="https://mail.tarvo.test"
        busy={busy}
        errorMessage={null}
        onLogin={vi.fn()}
      />
    );
    const { rerender } = render(form(true), { wrapper: InTheme });
    expect(document.body).toHaveFocus();
    rerender(form(false));
    expect(field('Username')).toHaveFocus();
  });

  it('shows the failure in the error box', () => {
    renderForm({ errorMessage: 'Invalid username or password.' });
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid username or password.');
  });
});
