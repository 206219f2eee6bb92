// The engine in-process, for tests of other features that decrypt.
import { DeterministicPgpKeyGenerator } from '../data/DeterministicPgpKeyGenerator';
import { openPgpEngine } from '../data/engine/openPgpEngine';
import { PgpService } from '../data/PgpService';
import type { DeterministicKeyResult } from '../domain/models/DeterministicKeyResult';
import { ALICE_VECTOR } from './deterministicKeyVectors';

/** A `PgpService` over the in-process engine, with the app's bound unless given another. */
export function inProcessPgpService(maxPlaintextBytes?: number): PgpService {
  return new PgpService(openPgpEngine, maxPlaintextBytes);
}

/** Alice's easy-encryption pair, made from her phrase. */
export function aliceKeyPair(): Promise<DeterministicKeyResult> {
  return new DeterministicPgpKeyGenerator().generateFromMnemonic(
    ALICE_VECTOR.email,
    ALICE_VECTOR.phrase,
    ALICE_VECTOR.name,
  );
}
