/*
 * Times the derivation of a PGP key from a fixed mnemonic phrase, with a new generator for each
 * run, against a mean of 200 ms.
 */
import { DeterministicPgpKeyGenerator } from '../src/features/pgp/data/DeterministicPgpKeyGenerator';
import { ALICE_VECTOR } from '../src/features/pgp/testing/deterministicKeyVectors';
import { goalBench } from './goalBench';

goalBench(
  'generateFromMnemonic in Node',
  () =>
    new DeterministicPgpKeyGenerator().generateFromMnemonic(
      ALICE_VECTOR.email,
      ALICE_VECTOR.phrase,
      ALICE_VECTOR.name,
    ),
  { goalMs: 200, iterations: 20 },
);
