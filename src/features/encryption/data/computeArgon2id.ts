import { argon2idAsync } from '@noble/hashes/argon2.js';
import { ARGON2ID_PARAMS, type Argon2idRequest } from './argon2id';

/** The derivation itself; the worker runs it, and so do environments without workers (Node tests). */
export function computeArgon2id({ password, salt }: Argon2idRequest): Promise<Uint8Array> {
  return argon2idAsync(password, salt, ARGON2ID_PARAMS);
}
