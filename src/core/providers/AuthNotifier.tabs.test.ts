// Several tabs of one browser: one secure store, one lock manager, one identity server that
// rotates refresh tokens and refuses a spent one.
import { JmapAuthException } from '../jmap/JmapException';
import { Authenticated, Unauthenticated } from '../auth/AuthState';
import { authProvider } from '../auth/authProvider';
import { OidcTokens } from '../auth/OidcTokens';
import { makeAuthHarness, makeSharedDevice, tokens, type SharedDevice } from './testing/authHarness';

/** Refresh tokens work once: each grant spends the token given and hands out the next one. */
function rotatingIdentityServer(device: SharedDevice, lifetimeMs: number | null = null) {
  // The counter numbers both tokens of a grant. Starting at 1, the first grant spends RT1 and
  // gives AT2 with RT2, the next spends RT2 and gives AT3 with RT3.
  let issued = 1;
  const valid = new Set(['RT1']);
  const presented: string[] = [];
  device.oidc.refresh.mockImplementation(async (refreshToken: string): Promise<OidcTokens> => {
    // Recorded before the outcome is known, so `presented` lists refused tokens too and a token
    // sent twice shows up twice.
    presented.push(refreshToken);
    // The answer comes later than the request: the other tabs run meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `Set.delete` returns false for a token that is not in the set, so checking and spending are
    // one step. Of two requests with the same token, the first wins and the second gets 400.
    if (!valid.delete(refreshToken)) throw new JmapAuthException(400, 'Invalid credentials');
    issued += 1;
    valid.add(`RT${issued}`);
    const expiresAt = lifetimeMs === null ? null : Date.now() + lifetimeMs;
    return new OidcTokens(`AT${issued}`, `RT${issued}`, expiresAt);
  });
  return { presented };
}

function rememberedDevice(lifetimeMs: number | null = null) {
  const device = makeSharedDevice();
  // This harness serves to write the preferences; the harnesses made later on the same device read
  // them too. Only a refresh token is saved, so the first restore needs a grant.
  const first = makeAuthHarness(device);
  first.preferences.setString('auth_server_url', 'https://mail.example.com');
  first.preferences.setString('auth_username', 'ann');
  device.secrets.values.set('auth_refresh_token', 'RT1');
  return { device, identity: rotatingIdentityServer(device, lifetimeMs) };
}

const signedIn = (tab: ReturnType<typeof makeAuthHarness>) =>
  tab.store.get(authProvider) instanceof Authenticated;

describe('tabs sharing one saved sign-in', () => {
  // The tokens issued here have no expiry, so no tab can rely on the access token another one
  // saved, and each makes its own grant.
  it.each([2, 3])('%i tabs opened together all restore, each with a token not spent yet', async (count) => {
    const { device, identity } = rememberedDevice();
    const tabs = Array.from({ length: count }, () => makeAuthHarness(device));

    await Promise.all(tabs.map((tab) => tab.notifier.tryRestoreSession()));

    expect(tabs.map(signedIn)).toEqual(tabs.map(() => true));
    // With three tabs, RT1, RT2 and RT3 are presented and RT4 ends up saved. Tabs that all read
    // RT1 at the start would leave fewer distinct tokens here.
    expect(new Set(identity.presented).size).toBe(count);
    expect(device.secrets.values.get('auth_refresh_token')).toBe(`RT${count + 1}`);
    // The saved sign-in is still there for the next start.
    const later = makeAuthHarness(device);
    await later.notifier.tryRestoreSession();
    expect(signedIn(later)).toBe(true);
  });

  it('tabs opened together spend an expired saved token once: the others take the tokens it saved', async () => {
    const { device, identity } = rememberedDevice(3_600_000);
    device.secrets.values.set('auth_access_token', 'AT0');
    // Expired one second ago, so the first tab has to make a grant. Its AT2 is valid for an hour,
    // long enough for the other two to take it from the store without a request.
    device.secrets.values.set('auth_access_token_expires_at', String(Date.now() - 1000));
    const tabs = Array.from({ length: 3 }, () => makeAuthHarness(device));

    await Promise.all(tabs.map((tab) => tab.notifier.tryRestoreSession()));

    expect(tabs.map(signedIn)).toEqual([true, true, true]);
    expect(identity.presented).toEqual(['RT1']);
    expect(tabs.map((tab) => tab.connection()?.authorization)).toEqual(tabs.map(() => 'Bearer AT2'));
  });

  it('a refresh after another tab restored takes the rotated tokens instead of spending its own', async () => {
    const { device, identity } = rememberedDevice();
    const first = makeAuthHarness(device);
    await first.notifier.tryRestoreSession();
    const second = makeAuthHarness(device);
    await second.notifier.tryRestoreSession();

    // The first tab still holds AT2 and RT2, but the second has spent RT2 and saved AT3 with RT3.
    // The refresh notices that the saved tokens differ from its own and takes them, so `presented`
    // does not grow.
    expect(await first.connection()!.refresh()).toBe('Bearer AT3');
    expect(identity.presented).toEqual(['RT1', 'RT2']);

    // Both now hold RT3: the next refresh of either spends it once, and the other takes that.
    expect(await second.connection()!.refresh()).toBe('Bearer AT4');
    expect(await first.connection()!.refresh()).toBe('Bearer AT4');
    expect(identity.presented).toEqual(['RT1', 'RT2', 'RT3']);
  });

  it('sign-out in one tab revokes the newest token while another tab has rotated it', async () => {
    const { device } = rememberedDevice();
    const first = makeAuthHarness(device);
    await first.notifier.tryRestoreSession();
    const second = makeAuthHarness(device);
    await second.notifier.tryRestoreSession();

    await first.notifier.logout();

    // The first tab got RT2 from its restore, then the second exchanged it for RT3. Revoking RT2
    // would name a token already spent, so the sign-out goes by the saved one.
    expect(device.oidc.logout).toHaveBeenCalledExactlyOnceWith('RT3');
  });

  describe('signing out in one tab', () => {
    // The restores run one after the other: the first tab ends with RT2, the second with RT3, and
    // two grants have been made.
    async function twoRestoredTabs() {
      const { device } = rememberedDevice();
      const first = makeAuthHarness(device);
      await first.notifier.tryRestoreSession();
      const second = makeAuthHarness(device);
      await second.notifier.tryRestoreSession();
      return { device, first, second };
    }

    it('signs the other tabs out when the saved sign-in goes', async () => {
      const { device, first, second } = await twoRestoredTabs();

      await first.notifier.logout();

      // Nothing is called on the second tab; it reacts to the change of the shared store by
      // itself, some time after the first tab's `logout` has returned.
      await vi.waitFor(() => expect(second.store.get(authProvider)).toEqual(new Unauthenticated()));
      expect(second.connection()).toBeNull();
      expect(second.mailCache.clearAll).toHaveBeenCalled();
      // Revoked once, by the tab that signed out.
      expect(device.oidc.logout).toHaveBeenCalledOnce();
    });

    it('signs a tab out whose next refresh finds the saved sign-in gone', async () => {
      const { device, first, second } = await twoRestoredTabs();
      // As where storage events do not arrive: only the saved tokens tell.
      device.pages.splice(0);
      await first.notifier.logout();
      // Confirms that the second tab has heard nothing yet, so the sign-out below can only come
      // from its own refresh.
      expect(signedIn(second)).toBe(true);

      expect(await second.connection()!.refresh()).toBeNull();

      await vi.waitFor(() => expect(second.store.get(authProvider)).toEqual(new Unauthenticated()));
      // Both calls belong to the two restores. With the saved tokens gone, the second tab's
      // refresh sends no request, although it still holds a refresh token.
      expect(device.oidc.refresh).toHaveBeenCalledTimes(2);
    });

    it('leaves a tab signed in without remember me alone', async () => {
      const { device, first } = await twoRestoredTabs();
      const separate = makeAuthHarness(device);
      device.oidc.passwordGrant.mockResolvedValue(tokens('AT-own', 'RT-own'));
      // The last argument is false, so this session does not depend on the saved sign-in, and the
      // removal of that sign-in must not end it.
      await separate.notifier.login('https://mail.example.com', 'bob', 'pw', false);

      await first.notifier.logout();

      expect(signedIn(separate)).toBe(true);
    });
  });

  describe("another tab's remembered sign-in over this one", () => {
    /** A tab restored as ann, and a second tab, still on the sign-in screen, that remembers `who`. */
    async function rememberedOver(who: { server: string; user: string }, { storageEvents = true } = {}) {
      const { device } = rememberedDevice();
      const first = makeAuthHarness(device);
      await first.notifier.tryRestoreSession();
      const second = makeAuthHarness(device);
      // Emptied after both harnesses exist and before the second tab signs in, so the first tab is
      // not told about the new tokens.
      if (!storageEvents) device.pages.splice(0);
      device.oidc.passwordGrant.mockResolvedValue(tokens('AT-other', 'RT-other'));
      await second.notifier.login(who.server, who.user, 'pw', true);
      expect(signedIn(second)).toBe(true);
      return { device, first, second };
    }

    const SERVER = 'https://mail.example.com';
    // Each row changes one of server and user name and keeps the other, so a comparison that
    // looked at just one of the two would fail in one row.
    const someoneElse = [
      ['another user on the same server', { server: SERVER, user: 'bob' }],
      ['the same user name on another server', { server: 'https://other.example.com', user: 'ann' }],
    ] as const;

    it.each(someoneElse)('signs this tab out at once for %s', async (_case, who) => {
      const { device, first } = await rememberedOver(who);

      await vi.waitFor(() => expect(first.store.get(authProvider)).toEqual(new Unauthenticated()));
      expect(first.connection()).toBeNull();
      expect(first.mailCache.clearAll).toHaveBeenCalled();
      // The other user's sign-in stays saved and valid.
      expect(device.oidc.logout).not.toHaveBeenCalled();
      expect(device.secrets.values.get('auth_refresh_token')).toBe('RT-other');
      expect(first.preferences.getString('auth_username')).toBe(who.user);
    });

    it.each(someoneElse)(
      'never takes the tokens saved for %s when a refresh finds them',
      async (_case, who) => {
        // As where storage events do not arrive: only the refresh tells.
        const { device, first } = await rememberedOver(who, { storageEvents: false });
        expect(signedIn(first)).toBe(true);

        // The store holds a newer token, as after an ordinary rotation, but it belongs to a
        // different account. Taking it would carry on ann's session with someone else's
        // credentials, so the refresh answers null and the tab signs out.
        expect(await first.connection()!.refresh()).toBeNull();

        await vi.waitFor(() => expect(first.store.get(authProvider)).toEqual(new Unauthenticated()));
        // Only the first tab's restore spent a token; the other user's was neither taken nor spent.
        expect(device.oidc.refresh).toHaveBeenCalledOnce();
        expect(device.oidc.logout).not.toHaveBeenCalled();
        expect(device.secrets.values.get('auth_refresh_token')).toBe('RT-other');
        expect(device.secrets.values.get('auth_access_token')).toBe('AT-other');
      },
    );

    it('a sign-out in this tab meanwhile revokes only its own token and keeps the other sign-in saved', async () => {
      const { device, first, second } = await rememberedOver(someoneElse[0][1], { storageEvents: false });

      await first.notifier.logout();

      // RT2 is the token the first tab got from its restore. The saved RT-other is newer but
      // belongs to bob, so here the sign-out goes by the tab's own token and leaves the store as
      // it is.
      expect(device.oidc.logout).toHaveBeenCalledExactlyOnceWith('RT2');
      expect(device.secrets.values.get('auth_refresh_token')).toBe('RT-other');
      expect(first.preferences.getString('auth_username')).toBe('bob');
      expect(signedIn(second)).toBe(true);
    });

    it('takes the tokens of the same user signing in again in another tab, whatever the case of the name', async () => {
      // The first tab is signed in as `ann`. Signing in as `ANN` must count as the same account,
      // otherwise this would end the first tab's session.
      const { first } = await rememberedOver({ server: SERVER, user: 'ANN' }, { storageEvents: true });

      expect(signedIn(first)).toBe(true);
      expect(await first.connection()!.refresh()).toBe('Bearer AT-other');
      expect(signedIn(first)).toBe(true);
    });
  });

  describe('a refresh that cannot go as planned', () => {
    it('spends nothing while the saved tokens cannot be read, and leaves the sign-in to the others', async () => {
      const { device, identity } = rememberedDevice();
      const tab = makeAuthHarness(device);
      await tab.notifier.tryRestoreSession();
      const busy = new Error('the store is busy');
      // The next two reads of the store fail; after that the spy falls through to the real one.
      vi.spyOn(device.secrets, 'read').mockRejectedValueOnce(busy).mockRejectedValueOnce(busy);

      // A null here means no new token for now, not the end of the session: the same connection
      // refreshes successfully further down.
      expect(await tab.connection()!.refresh()).toBeNull();

      expect(identity.presented).toEqual(['RT1']);
      const other = makeAuthHarness(device);
      await other.notifier.tryRestoreSession();
      expect(signedIn(other)).toBe(true);
      // The other tab's restore spent RT2 and saved AT3 with RT3. This tab now reads the store
      // again and takes AT3, so RT2 is presented once in all.
      expect(await tab.connection()!.refresh()).toBe('Bearer AT3');
      expect(identity.presented).toEqual(['RT1', 'RT2']);
    });

    it('saves the rotated token of a connection that ended while its grant ran', async () => {
      const { device, identity } = rememberedDevice();
      const tab = makeAuthHarness(device);
      await tab.notifier.tryRestoreSession();
      const connection = tab.connection()!;
      let answer = () => {};
      const answered = new Promise<void>((resolve) => (answer = resolve));
      // Keeps the rotating server's own behaviour, so the delayed grant below still spends RT2 and
      // issues RT3.
      const rotate = device.oidc.refresh.getMockImplementation()!;
      device.oidc.refresh.mockImplementationOnce(async (token) => {
        await answered;
        return rotate(token);
      });

      const refreshing = connection.refresh();
      // The first call was the restore. Disposing before the second one has started would end the
      // connection with no grant under way.
      await vi.waitFor(() => expect(device.oidc.refresh).toHaveBeenCalledTimes(2));
      connection.dispose();
      answer();
      // The disposed connection gets no token, yet RT2 is spent on the server by now. If RT3 were
      // not saved, the store would keep a token that is refused from then on.
      expect(await refreshing).toBeNull();

      // The next tab finds the token that was not spent yet.
      const other = makeAuthHarness(device);
      await other.notifier.tryRestoreSession();
      await vi.waitFor(() => expect(identity.presented).toEqual(['RT1', 'RT2', 'RT3']));
      await vi.waitFor(() => expect(device.secrets.values.get('auth_refresh_token')).toBe('RT4'));
      expect(signedIn(other)).toBe(true);
    });

    it("takes another tab's tokens when the grant is refused because that tab spent the token first", async () => {
      const { device } = rememberedDevice();
      const tab = makeAuthHarness(device);
      await tab.notifier.tryRestoreSession();
      // The refusal comes after the store has changed. The refresh has to compare the saved token
      // with the RT2 it sent before it treats the 400 as the end of the session.
      device.oidc.refresh.mockImplementationOnce(async () => {
        // A tab outside the lock rotated the saved token meanwhile.
        device.secrets.values.set('auth_refresh_token', 'RT9');
        device.secrets.values.set('auth_access_token', 'AT9');
        throw new JmapAuthException(400, 'Invalid credentials');
      });

      expect(await tab.connection()!.refresh()).toBe('Bearer AT9');
      expect(signedIn(tab)).toBe(true);
    });
  });

  describe('without a lock shared by the tabs', () => {
    // As where the Web Locks API is missing: nothing keeps the tabs' tasks apart.
    const ownLock = (tab: ReturnType<typeof makeAuthHarness>) => {
      // Runs the task at once without waiting for others, so two tabs can read the same saved
      // token before either has replaced it.
      tab.deps.tokenLock = (task) => task();
      return tab;
    };

    it('keeps the saved sign-in when the grant is refused because another tab spent the token first', async () => {
      const { device, identity } = rememberedDevice();
      const tabs = [ownLock(makeAuthHarness(device)), ownLock(makeAuthHarness(device))];

      await Promise.all(tabs.map((tab) => tab.notifier.tryRestoreSession()));

      // One tab got 400 for RT1, saw the saved token had moved on and used that one.
      expect(identity.presented.filter((token) => token === 'RT1')).toHaveLength(2);
      expect(tabs.map(signedIn)).toEqual([true, true]);
      expect(device.secrets.values.has('auth_refresh_token')).toBe(true);
    });

    it('still forgets a saved sign-in whose token is refused while nobody changed it', async () => {
      const { device } = rememberedDevice();
      // The identity server never issued this token and refuses it. The store still holds the same
      // value afterwards, so no other tab explains the refusal and the saved sign-in goes.
      device.secrets.values.set('auth_refresh_token', 'REVOKED');
      const tab = ownLock(makeAuthHarness(device));

      await tab.notifier.tryRestoreSession();

      expect(tab.store.get(authProvider)).toEqual(new Unauthenticated());
      expect(device.secrets.values.has('auth_refresh_token')).toBe(false);
    });
  });
});
