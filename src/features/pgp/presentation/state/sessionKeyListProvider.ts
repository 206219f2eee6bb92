/*
 * Builds the in-memory part of the key list by parsing the armored session keys into key models,
 * each marked by whether it is the easy-encryption key.
 */
import { atom } from 'jotai';
import { decryptedPrivateKeyProvider } from '../../../encryption/ui';
import type { SessionPrivateKey } from '../../domain/models/SessionPrivateKey';
import { pgpServiceProvider } from './pgpServiceProvider';
import { sessionPrivateKeysProvider } from '../queries/sessionPrivateKeysProvider';

/** The keys held in memory for the session, read for the key list: the easy-encryption key first. */
export const sessionKeyListProvider = atom(async (get): Promise<readonly SessionPrivateKey[]> => {
  // All three atoms are read before any parsing starts, so a change to one of them computes the
  // list anew.
  const pgp = get(pgpServiceProvider);
  const easy = get(decryptedPrivateKeyProvider);
  const kept = get(sessionPrivateKeysProvider);
  // With no easy-encryption key and two kept keys this gives two entries, both marked false; with
  // one it gives three, the first marked true.
  const entries = [
    ...(easy === null ? [] : [{ armored: easy, isEasyEncryption: true }]),
    ...kept.map((armored) => ({ armored, isEasyEncryption: false })),
  ];
  // Parsing runs in parallel but keeps the order of the entries. A single key that fails to parse
  // rejects the whole list.
  return Promise.all(
    entries.map(async ({ armored, isEasyEncryption }) => ({
      key: await pgp.parsePrivateKey(armored),
      isEasyEncryption,
    })),
  );
});
