/*
 * Runs useDecryption against a fake PGP service and a private key that the tests set in the
 * scope's store. The first test has the key arrive after the message was opened, the second hands
 * the hook a new object for the same message. Both count the calls to the fake decrypt.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AccountContext } from '../../../../core/account/AccountContext';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { createRootScope } from '../../../../core/scope/RootScope';
import { RootScopeHost } from '../../../../core/scope/RootScopeHost';
import { decryptedPrivateKeyProvider } from '../../../encryption/ui';
import { type PgpService } from '../../../pgp';
import { pgpServiceProvider } from '../../../pgp/ui';
import { makeEmailWithText } from '../../domain/models/testing/mailFixtures';
import { useDecryption } from './useDecryption';

const ARMOURED = '-----BEGIN PGP MESSAGE-----\n\nabc\n-----END PGP MESSAGE-----';

function renderDecryption(key: string | null) {
  const scope = createRootScope({ retry: false });
  // The answer names the keys it was given, so "read with KEY" shows both that decryption ran and
  // that it used the key from the store.
  const decrypt = vi.fn(
    async (_ciphertext: string, privateKeys: readonly string[]) => `read with ${privateKeys.join(' and ')}`,
  );
  scope.store.set(pgpServiceProvider, { decrypt } as unknown as PgpService);
  scope.store.set(decryptedPrivateKeyProvider, key);
  const account = makeTestAccount();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RootScopeHost scope={scope}>
      <AccountContext.Provider value={account}>{children}</AccountContext.Provider>
    </RootScopeHost>
  );
  // The text around the armoured block lets a test check that only the block itself reaches
  // decrypt.
  const email = makeEmailWithText(`Before\n${ARMOURED}\nAfter`);
  const view = renderHook(({ shown }) => useDecryption(shown), { wrapper, initialProps: { shown: email } });
  return { view, scope, decrypt, email };
}

describe('useDecryption', () => {
  it('decrypts a message opened while the key is still locked once the key is unlocked', async () => {
    const { view, scope, decrypt } = renderDecryption(null);
    await waitFor(() => expect(view.result.current.decryptError).toMatch(/^No decryption key available/));
    expect(decrypt).not.toHaveBeenCalled();

    // The hook reads the key as an atom, so setting it renders the hook again and, the key being
    // one of its effect's dependencies, starts a new decryption.
    act(() => scope.store.set(decryptedPrivateKeyProvider, 'KEY'));
    await waitFor(() => expect(view.result.current.decryptedText).toBe('read with KEY'));
    expect(view.result.current.decryptError).toBeNull();
    expect(decrypt).toHaveBeenCalledExactlyOnceWith(ARMOURED, ['KEY']);
  });

  it('does not decrypt again for a reloaded copy of the same message', async () => {
    const { view, decrypt, email } = renderDecryption('KEY');
    await waitFor(() => expect(view.result.current.decryptedText).toBe('read with KEY'));
    // A new object with the same id and text. The effect depends on whether the message is
    // encrypted, not on the object, so it does not run again.
    view.rerender({ shown: makeEmailWithText(email.textBodyContent ?? '', { id: email.id }) });
    expect(decrypt).toHaveBeenCalledTimes(1);
  });
});
