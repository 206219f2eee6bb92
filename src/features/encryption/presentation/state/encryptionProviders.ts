// Providers of the easy-encryption area. The session password and the unlocked key live only in
// these session atoms (memory, gone at sign-out): never written to storage, logs or telemetry.
import { sessionAtom } from '../../../../core/state/sessionAtom';

/** The password typed at the last sign-in (or in a later password step); null when none. */
export const sessionPasswordProvider = sessionAtom<string | null>(() => null);

/**
 * The record's public key when the server was not given it (a setup or re-key whose at-rest step
 * failed): the server may still encrypt stored mail to an older key. Null once it has it.
 */
export const atRestKeyMissingProvider = sessionAtom<string | null>(() => null);

/** The unlocked armored private key; null means locked. */
export const decryptedPrivateKeyProvider = sessionAtom<string | null>(() => null);
