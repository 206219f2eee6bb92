/*
 * Answers each request message with either the derived key, its buffer moved rather than copied,
 * or an error text.
 */
import type { Argon2idRequest } from './argon2id';
import { computeArgon2id } from './computeArgon2id';

self.onmessage = async (event: MessageEvent<Argon2idRequest>) => {
  try {
    const key = await computeArgon2id(event.data);
    self.postMessage({ key }, { transfer: [key.buffer] });
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
