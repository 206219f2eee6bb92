import { argon2idAsync } from '@noble/hashes/argon2.js';

/** Fixed password-key parameters: RFC 9106 Argon2id, 64 MiB, 3 passes, one lane, 32-byte output. */
export const ARGON2ID_PARAMS = { t: 3, m: 65536, p: 1, dkLen: 32 } as const;

export interface Argon2idRequest {
  password: Uint8Array;
  salt: Uint8Array;
}

/** The derivation itself; the worker runs this, and so do environments without workers (Node tests). */
export function computeArgon2id({ password, salt }: Argon2idRequest): Promise<Uint8Array> {
  return argon2idAsync(password, salt, ARGON2ID_PARAMS);
}

/** Runs Argon2id off the UI thread when the platform has workers (the derivation takes about a second). */
export function deriveArgon2id(request: Argon2idRequest): Promise<Uint8Array> {
  if (typeof Worker === 'undefined') return computeArgon2id(request);
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./argon2.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ key?: Uint8Array; error?: string }>) => {
      worker.terminate();
      if (event.data.key) resolve(event.data.key);
      else reject(new Error(event.data.error ?? 'Key derivation failed'));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'Key derivation failed'));
    };
    worker.postMessage(request);
  });
}
