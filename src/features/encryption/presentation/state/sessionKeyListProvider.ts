/*
 * Turns the armored private keys held in session memory into parsed entries for the key list. It
 * reads the unlocked easy-encryption key and the other session keys, and is computed again when
 * either changes.
 */
import { atom } from 'jotai';
import { decryptedPrivateKeyProvider } from './encryptionProviders';
import type { SessionPrivateKey } from '../../../pgp';
import { pgpServiceProvider } from '../../../pgp/ui';
import { sessionPrivateKeysProvider } from '../../../pgp/ui';

/** The keys held in memory for the session, read for the key list: the easy-encryption key first. */
export const sessionKeyListProvider = atom(async (get): Promise<readonly SessionPrivateKey[]> => {
  const pgp = get(pgpServiceProvider);
  const easy = get(decryptedPrivateKeyProvider);
  const kept = get(sessionPrivateKeysProvider);
  const entries = [
    ...(easy === null ? [] : [{ armored: easy, isEasyEncryption: true }]),
    ...kept.map((armored) => ({ armored, isEasyEncryption: false })),
  ];
  // Parsing runs in parallel but keeps the order of the entries; one key that fails to parse
  // rejects the whole list.
  return Promise.all(
    entries.map(async ({ armored, isEasyEncryption }) => ({
      key: await pgp.parsePrivateKey(armored),
      isEasyEncryption,
    })),
  );
});
