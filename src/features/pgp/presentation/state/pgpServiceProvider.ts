import { atomWithLazy } from 'jotai/utils';
import { decryptionBoundFrom } from '../../domain/decryptionBound';
import { WorkerPgpEngine } from '../../data/engine/WorkerPgpEngine';
import { PgpService } from '../../data/PgpService';

/**
 * The one `PgpService` of the root scope, for the whole run: made when first read, its engine
 * worker starts on the first call and stays. Tests set an in-process engine here.
 */
export const pgpServiceProvider = atomWithLazy(
  () =>
    new PgpService(
      new WorkerPgpEngine(),
      // A build setting: the most a decrypted message may unpack to, in bytes.
      decryptionBoundFrom(
        (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_MAX_DECRYPTED_MESSAGE_BYTES,
      ),
    ),
);
