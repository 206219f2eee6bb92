/** Fixed password-key parameters: RFC 9106 Argon2id, 64 MiB, 3 passes, one lane, 32-byte output. */
export const ARGON2ID_PARAMS = { t: 3, m: 65536, p: 1, dkLen: 32 } as const;

export interface Argon2idRequest {
  password: Uint8Array;
  salt: Uint8Array;
}

/** Runs Argon2id off the UI thread when the platform has workers (the derivation takes about a second). */
export function deriveArgon2id(request: Argon2idRequest): Promise<Uint8Array> {
  // Loaded only here: browsers use the worker's own copy, so the page never carries the hash code.
  if (typeof Worker === 'undefined')
    return import('./computeArgon2id').then((m) => m.computeArgon2id(request));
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
