import { atom } from 'jotai';
import { decryptionBoundFrom } from '../../domain/decryptionBound';
import { WorkerPgpEngine } from '../../data/engine/WorkerPgpEngine';
import { PgpService } from '../../data/PgpService';

/**
 * The one `PgpService` of the app, for the whole run: its engine worker starts on the first call
 * and stays. Tests set an in-process engine here.
 */
export const pgpServiceProvider = atom(
  new PgpService(
    new WorkerPgpEngine(),
    // A build setting: the most a decrypted message may unpack to, in bytes.
    decryptionBoundFrom(
      (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_MAX_DECRYPTED_MESSAGE_BYTES,
    ),
  ),
);
