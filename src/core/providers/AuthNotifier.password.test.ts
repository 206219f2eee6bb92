/*
 * Checks that `adoptNewPassword` switches a signed-in connection to Basic credentials, and that it
 * rewrites a saved earlier-version value but never creates one.
 */
import { EARLIER_VERSION_TOKEN_KEY } from '../auth/savedSignInKeys';
import { makeAuthHarness, tokens } from './testing/authHarness';

const credential = (text: string) => btoa(text);

describe('AuthNotifier.adoptNewPassword', () => {
  it.each([
    ['rewrites a saved earlier-version sign-in', 'b2xk', credential('ann@example.com:n3w pass')],
    ['saves nothing where none was', null, null],
  ])('sends the new password as Basic from now on and %s', async (_, saved, after) => {
    const h = makeAuthHarness();
    h.oidc.passwordGrant.mockResolvedValue(tokens());
    await h.notifier.login('mail.example.com', 'ann', 'old', false);
    // Set after `login`, so the value is in the store when `adoptNewPassword` runs.
    if (saved !== null) h.secrets.values.set(EARLIER_VERSION_TOKEN_KEY, saved);

    await h.notifier.adoptNewPassword('n3w pass');

    // The session's user name, as the JMAP session gives it.
    expect(h.connection()!.authorization).toBe(`Basic ${credential('ann@example.com:n3w pass')}`);
    // A missing key reads as undefined; `?? null` lets it match the null in the table.
    expect(h.secrets.values.get(EARLIER_VERSION_TOKEN_KEY) ?? null).toBe(after);
  });

  it('does nothing while signed out', async () => {
    const h = makeAuthHarness();
    await h.notifier.adoptNewPassword('n3w');
    expect(h.secrets.values.size).toBe(0);
  });
});
