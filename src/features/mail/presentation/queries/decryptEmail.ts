/*
 * Turns an encrypted message into content a view can show, or into a text that says why it cannot.
 * The ciphertext comes from the message's encrypted blob or, without one, from its inline text; it
 * is then decrypted, shortened for display and parsed, in that order. Failures on this path come
 * back as an `error` outcome, so a caller handles both cases by `kind`.
 */
import type { Account } from '../../../../core/account/Account';
import { failureText } from '../../../../core/network/failureText';
import type { PgpService } from '../../../pgp';
import { cutForDisplay } from '../../domain/cutForDisplay';
import type { Email } from '../../domain/models/Email';
import { parseDecryptedContent, type DecryptedContent } from '../../domain/parseDecryptedContent';

export type DecryptOutcome =
  | { kind: 'content'; content: DecryptedContent; /** Only the beginning is shown. */ cut: boolean }
  | { kind: 'error'; message: string };

export interface DecryptDependencies {
  account: Account;
  /** The unlocked private key; null while it is locked. */
  privateKey: string | null;
  /** Further keys held for the session, tried with it. */
  sessionKeys?: readonly string[];
  pgp: PgpService;
}

/**
 * With `fatal`, bytes that are not valid UTF-8 throw instead of turning into replacement
 * characters, so a damaged blob is reported as a failure.
 */
const _utf8 = new TextDecoder('utf-8', { fatal: true });

/** The readable content of an encrypted message, or the text shown in its place. */
export async function decryptEmail(deps: DecryptDependencies, email: Email): Promise<DecryptOutcome> {
  const { account, privateKey, pgp, sessionKeys = [] } = deps;
  // The unlocked key goes first. Session keys alone are enough, so a message can still open while
  // the private key is locked.
  const keys = privateKey === null ? sessionKeys : [privateKey, ...sessionKeys];
  // Checked before anything is downloaded, so a user without keys causes no request.
  if (keys.length === 0) {
    return {
      kind: 'error',
      message: 'No decryption key available. Set up Easy Encryption in Settings to decrypt messages.',
    };
  }
  try {
    let ciphertext: string;
    const blobId = email.encryptedBlobId;
    if (blobId !== null) {
      const bytes = await account.client.downloadBlob(account.accountId, blobId, 'application/octet-stream');
      ciphertext = _utf8.decode(bytes);
    } else {
      const inline = email.inlinePgpCiphertext;
      if (inline === null) return { kind: 'error', message: 'Could not find encrypted content.' };
      ciphertext = inline;
    }
    // Shortened before parsing, so the parser never sees more than the view's share of a very long
    // text.
    const shown = cutForDisplay(await pgp.decrypt(ciphertext, keys));
    return { kind: 'content', content: parseDecryptedContent(shown.text), cut: shown.cut };
  } catch (error) {
    return { kind: 'error', message: `Decryption failed: ${failureText(error)}` };
  }
}
