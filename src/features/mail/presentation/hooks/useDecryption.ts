import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { decryptedPrivateKeyProvider } from '../../../encryption/ui';
import { pgpServiceProvider, sessionPrivateKeysProvider } from '../../../pgp/ui';
import type { Email } from '../../domain/models/Email';
import { decryptEmail } from '../queries/decryptEmail';
import type { DecryptionState } from '../widgets/detail/EncryptedBody';

const _IDLE: DecryptionState = {
  isDecrypting: false,
  decryptedText: null,
  decryptedHtml: null,
  decryptError: null,
  decryptedCut: false,
};

/**
 * Decrypts an encrypted message with the unlocked key, and again when the key changes: a message
 * opened before the key was unlocked at sign-in opens once the key arrives.
 */
export function useDecryption(email: Email): DecryptionState {
  const account = useAccount();
  const pgp = useAtomValue(pgpServiceProvider);
  const privateKey = useAtomValue(decryptedPrivateKeyProvider);
  const sessionKeys = useAtomValue(sessionPrivateKeysProvider);
  const encrypted = email.isEncrypted;
  // The view is keyed by the message id, so a reloaded copy of the same message is not decrypted again.
  const opened = useRef(email);
  const [state, setState] = useState<DecryptionState>(() =>
    encrypted ? { ..._IDLE, isDecrypting: true } : _IDLE,
  );
  useEffect(() => {
    if (!encrypted) return;
    let current = true;
    setState({ ..._IDLE, isDecrypting: true });
    void decryptEmail({ account, privateKey, sessionKeys, pgp }, opened.current).then((outcome) => {
      if (!current) return;
      setState(
        outcome.kind === 'error'
          ? { ..._IDLE, decryptError: outcome.message }
          : {
              ..._IDLE,
              decryptedHtml: outcome.content.html,
              decryptedText: outcome.content.text,
              decryptedCut: outcome.cut,
            },
      );
    });
    return () => {
      current = false;
    };
  }, [account, encrypted, pgp, privateKey, sessionKeys]);
  return state;
}
