/*
 * Checks which failed token refreshes also end the sign-in. The tests set up a connection, queue
 * an answer at the fake identity server, call refresh and look at whether onSignInRefused ran.
 * Because refresh gives null after a refusal and after a mere failure alike, that callback is what
 * tells the two apart.
 */
import { OidcTokens } from '../auth/OidcTokens';
import { REFRESH_TOKEN_KEY } from '../auth/savedSignInKeys';
import { json, text } from '../network/testing/fakeFetch';
import { connectionProvider, openConnection } from './connectionProvider';
import { rememberedSignIn, SERVER, setup } from './testing/connectionChainSetup';

describe('refresh callback', () => {
  describe('a refused refresh against a failed one', () => {
    const networkDown = () => Promise.reject(new TypeError('Failed to fetch'));
    it.each([
      [
        'refuses the token (400 invalid_grant): the sign-in ends',
        json({ error: 'invalid_grant' }, 400),
        true,
      ],
      ['refuses the client (401): the sign-in ends', json({ error: 'invalid_client' }, 401), true],
      ['fails (503): the session stays', text('down', 503), false],
      ['cannot be reached: the session stays', networkDown, false],
    ])('when the identity server %s', async (_case, answer, ends) => {
      const { scope, identity } = setup();
      const onSignInRefused = vi.fn();
      openConnection(scope.store, {
        serverUrl: SERVER,
        authorization: 'Bearer a-0',
        tokens: new OidcTokens('a-0', 'r-0'),
        onSignInRefused,
      });
      const connection = scope.store.get(connectionProvider)!;
      identity.answer(answer);

      expect(await connection.refresh()).toBeNull();
      expect(onSignInRefused).toHaveBeenCalledTimes(ends ? 1 : 0);
      expect(connection.authorization).toBe('Bearer a-0');

      // A failure leaves later refreshes free to try again; a refusal is final.
      if (!ends) identity.answer(json({ access_token: 'a-1', refresh_token: 'r-1' }));
      // After the 503 the second refresh reaches the server again and yields 'Bearer a-1', so two
      // calls are counted; after invalid_grant it gives null without another request and the count
      // stays at one.
      expect(await connection.refresh()).toBe(ends ? null : 'Bearer a-1');
      expect(identity.calls).toHaveLength(ends ? 1 : 2);
    });

    it('is no refusal of the sign-in when another tab moved the saved token on meanwhile', async () => {
      const { scope, identity, secretStore } = setup();
      await secretStore.write(REFRESH_TOKEN_KEY, 'r-0');
      const onSignInRefused = vi.fn();
      rememberedSignIn(scope, { onSignInRefused });
      // The write runs inside the answer, so the saved token changes from r-0 to r-other after the
      // refresh request went out and before its 400 arrives. The same invalid_grant that ends the
      // sign-in in the table above must leave it alone here.
      identity.answer(async () => {
        // The other tab spent r-0 first and saved only its new refresh token.
        await secretStore.write(REFRESH_TOKEN_KEY, 'r-other');
        return new Response(JSON.stringify({ error: 'invalid_grant' }), { status: 400 });
      });

      expect(await scope.store.get(connectionProvider)!.refresh()).toBeNull();
      expect(onSignInRefused).not.toHaveBeenCalled();
    });
  });
});
