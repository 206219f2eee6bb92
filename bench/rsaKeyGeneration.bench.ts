/*
 * Times `openPgpEngine.generateKeyPair` for RSA keys of 2048 and 4096 bits through `goalBench`;
 * the larger size gets half the iterations, 2 against 4.
 */
import { openPgpEngine } from '../src/features/pgp/data/engine/openPgpEngine';
import { goalBench } from './goalBench';

for (const [rsaBits, iterations] of [
  [2048, 4],
  [4096, 2],
] as const) {
  goalBench(
    `RSA ${rsaBits} key pair generation in Node`,
    () =>
      openPgpEngine.generateKeyPair({
        name: 'Bench',
        email: 'bench@example.org',
        comment: '',
        passphrase: 'bench passphrase',
        rsaBits,
      }),
    { iterations },
  );
}
