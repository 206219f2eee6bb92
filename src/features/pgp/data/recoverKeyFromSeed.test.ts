import { ALICE_VECTOR } from '../testing/deterministicKeyVectors';
import { DeterministicPgpKeyGenerator } from './DeterministicPgpKeyGenerator';
import { openPgpEngine } from './engine/openPgpEngine';
import { PgpService } from './PgpService';
import {
  recoverKeyFromSeed,
  type SeedRecoveryDependencies,
  type SeedRecoveryStep,
} from './recoverKeyFromSeed';

const OTHER_PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
const service = new PgpService(openPgpEngine);
const generator = new DeterministicPgpKeyGenerator();

function setUp(recordPublicKey: () => Promise<string | null>) {
  const keyStore = { importKey: vi.fn(async () => undefined) };
  const api = { enablePgpEncryption: vi.fn(async () => undefined) };
  const unlocked: string[] = [];
  const kept: string[] = [];
  const generated: [string, string][] = [];
  const deps: { -readonly [K in keyof SeedRecoveryDependencies]: SeedRecoveryDependencies[K] } = {
    generateFromMnemonic: async (email, phrase, name) => {
      generated.push([email, name]);
      return generator.generateFromMnemonic(email, phrase, name);
    },
    keyStore: async () => keyStore as never,
    unlock: (key) => void unlocked.push(key),
    keep: (key) => void kept.push(key),
    api,
    recordPublicKey,
    fingerprintOf: async (key) => (await service.parsePublicKey(key)).fingerprint,
  };
  return { deps, keyStore, api, unlocked, kept, generated };
}

const recover = (
  deps: SeedRecoveryDependencies,
  phrase = ALICE_VECTOR.phrase,
  steps: SeedRecoveryStep[] = [],
) =>
  recoverKeyFromSeed(deps, { phrase, identities: [], username: 'alice', onStep: (step) => steps.push(step) });

describe('the seed-phrase recovery', () => {
  it.each([
    ['no record', async () => null],
    ['a record of this very key', async () => ALICE_VECTOR.publicKeyArmored],
  ])(
    'with %s stores the public half, unlocks the private one and hands it to the server',
    async (_, recordPublicKey) => {
      const { deps, keyStore, api, unlocked, kept, generated } = setUp(recordPublicKey);
      const steps: SeedRecoveryStep[] = [];
      const result = await recover(deps, ALICE_VECTOR.phrase, steps);
      expect(result).toEqual({
        fingerprint: ALICE_VECTOR.fingerprint,
        atRest: 'enabled',
        recordFingerprint: null,
      });
      expect(steps).toEqual(['identity', 'generate', 'import', 'atRest']);
      // No identity: the user name without an "@" is the whole name.
      expect(generated).toEqual([['alice', 'alice']]);
      // The private half is never written to the device: only the public one goes to the key list.
      expect(keyStore.importKey.mock.calls).toEqual([[expect.stringContaining('PUBLIC KEY BLOCK')]]);
      expect(unlocked).toEqual([expect.stringContaining('PRIVATE KEY BLOCK')]);
      expect(kept).toEqual([]);
      expect(api.enablePgpEncryption).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['belongs to another phrase', async () => ALICE_VECTOR.publicKeyArmored, ALICE_VECTOR.fingerprint],
    [
      'cannot be read',
      () => Promise.reject(new Error('The encryption record cannot be read right now')),
      'unknown',
    ],
  ])(
    'keeps a foreign key beside the working one, which stays unlocked, and leaves the server key alone when the record %s',
    async (_, recordPublicKey, recordFingerprint) => {
      const { deps, keyStore, api, unlocked, kept } = setUp(recordPublicKey);
      const result = await recover(deps, OTHER_PHRASE);
      expect(result).toMatchObject({ atRest: 'leftAsItWas', recordFingerprint });
      expect(result.fingerprint).not.toBe(ALICE_VECTOR.fingerprint);
      expect(keyStore.importKey).toHaveBeenCalledTimes(1);
      expect(kept).toEqual([expect.stringContaining('PRIVATE KEY BLOCK')]);
      expect(unlocked).toEqual([]);
      expect(api.enablePgpEncryption).not.toHaveBeenCalled();
    },
  );

  it('succeeds when the server refuses encryption at rest, or there is no key store', async () => {
    const { deps, unlocked } = setUp(async () => null);
    deps.api = { enablePgpEncryption: () => Promise.reject(new Error('HTTP 500')) };
    deps.keyStore = async () => null;
    expect((await recover(deps)).atRest).toBe('notEnabled');
    expect(unlocked).toHaveLength(1);
  });

  it("fails with the key store's failure and keeps the key locked", async () => {
    const { deps, unlocked, keyStore } = setUp(async () => null);
    keyStore.importKey.mockRejectedValue(new Error('IndexedDB refused'));
    await expect(recover(deps)).rejects.toThrow('IndexedDB refused');
    expect(unlocked).toEqual([]);
  });
});
