import { sessionAtom } from '../../../../core/state/sessionAtom';

/**
 * Private keys held in memory for this session only, beside the easy-encryption key: a key made
 * again from another phrase than the record's. Never written to storage; gone at sign-out.
 */
export const sessionPrivateKeysProvider = sessionAtom<readonly string[]>(() => []);
