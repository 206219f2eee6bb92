import { atom } from 'jotai';
import { buildConfig } from '../../../../core/config/buildConfig';
import { WorkerPgpEngine } from '../../data/engine/WorkerPgpEngine';
import { PgpService } from '../../data/PgpService';

/**
 * The one `PgpService` of the app, for the whole run: its engine worker starts on the first call
 * and stays. Tests set an in-process engine here.
 */
export const pgpServiceProvider = atom(
  new PgpService(new WorkerPgpEngine(), buildConfig.maxDecryptedMessageBytes),
);
