import { useStore, useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { useAccount } from '../../../../../core/account/AccountContext';
import { decryptedPrivateKeyProvider } from '../../../../encryption';
import { pgpServiceProvider } from '../../../../pgp';
import type { Email } from '../../../domain/models/Email';
import { decryptEmail } from '../../providers/decryptEmail';
import type { DecryptionState } from '../../widgets/detail/EncryptedBody';

const _IDLE: DecryptionState = {
  isDecrypting: false,
  decryptedText: null,
  decryptedHtml: null,
  decryptError: null,
};

/** Decrypts an encrypted message once, when it opens, with the key unlocked at that moment. */
export function useDecryption(email: Email): DecryptionState {
  const account = useAccount();
  const store = useStore();
  const pgp = useAtomValue(pgpServiceProvider);
  const encrypted = email.isEncrypted;
  const [state, setState] = useState<DecryptionState>(() =>
    encrypted ? { ..._IDLE, isDecrypting: true } : _IDLE,
  );
  useEffect(() => {
    if (!encrypted) return;
    let shown = true;
    const privateKey = store.get(decryptedPrivateKeyProvider);
    void decryptEmail({ account, privateKey, pgp }, email).then((outcome) => {
      if (!shown) return;
      setState(
        outcome.kind === 'error'
          ? { ..._IDLE, decryptError: outcome.message }
          : { ..._IDLE, decryptedHtml: outcome.content.html, decryptedText: outcome.content.text },
      );
    });
    return () => {
      shown = false;
    };
    // Once per message: the view is keyed by its id, and a reloaded copy does not decrypt again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
