import { DeterministicPgpKeyGenerator } from '../../pgp';
import { ALICE_VECTOR } from '../../pgp/testing/deterministicKeyVectors';
import { EasyEncryptionConfig } from '../domain/models/EasyEncryptionConfig';
import {
  fastEncryptionService,
  makeConfig,
  MemoryFileStore,
  MemorySecrets,
} from '../testing/easyEncryptionFixtures';
import { EasyEncryptionStorage } from './EasyEncryptionStorage';
import {
  runKeyProcess,
  type KeyProcessDependencies,
  type KeyProcessRequest,
  type KeyProcessStep,
} from './runKeyProcess';

const PHRASE = ALICE_VECTOR.phrase;
const IDENTITY = { email: ALICE_VECTOR.email, name: ALICE_VECTOR.name };

function setUp(overrides: Partial<KeyProcessDependencies> = {}) {
  const encryption = fastEncryptionService();
  const files = new MemoryFileStore();
  const storage = new EasyEncryptionStorage(files, 'alice', new MemorySecrets());
  const log: string[] = [];
  const api = {
    enablePgpEncryption: vi.fn(async (key: string) => void log.push(`atRest ${key.slice(0, 36)}`)),
  };
  const keyStore = {
    importKey: vi.fn(async (text: string) => void log.push(`import ${text.slice(0, 36)}`)),
  };
  const unlocked: string[] = [];
  const deps: KeyProcessDependencies = {
    generateFromMnemonic: (email, phrase, name) =>
      new DeterministicPgpKeyGenerator().generateFromMnemonic(email, phrase, name),
    encryption,
    storage,
    api: api as never,
    keyStore: async () => keyStore as never,
    unlock: (key) => void unlocked.push(key),
    ...overrides,
  };
  return { deps, encryption, storage, files, api, keyStore, unlocked, log };
}

function request(
  overrides: Partial<KeyProcessRequest> = {},
): KeyProcessRequest & { steps: KeyProcessStep[] } {
  const steps: KeyProcessStep[] = [];
  return {
    kind: 'setup',
    phrase: PHRASE,
    password: 'pass word',
    identity: IDENTITY,
    onStep: (step) => steps.push(step),
    signal: new AbortController().signal,
    steps,
    ...overrides,
  };
}

const unwrap = async (
  encryption: ReturnType<typeof fastEncryptionService>,
  config: EasyEncryptionConfig,
  password: string,
) =>
  new TextDecoder().decode(
    await encryption.decrypt(
      config.passwordEncryptedKey.toEncryptedData(),
      await encryption.deriveKeyFromPassword(password, config.kdfSaltBytes),
    ),
  );

describe('the key wizard processing', () => {
  it('saves a record that both the password and the phrase open, then hands the key to the server, the store and the session', async () => {
    const { deps, encryption, storage, log, unlocked } = setUp();
    const run = request();
    const result = await runKeyProcess(deps, run);

    expect(run.steps).toEqual(['generate', 'derive', 'encrypt', 'save', 'atRest', 'store']);
    expect(result).toEqual({
      fingerprint: ALICE_VECTOR.fingerprint,
      publicKeyArmored: ALICE_VECTOR.publicKeyArmored,
      atRestEnabled: true,
    });
    const saved = (await storage.loadConfig())!;
    expect(saved.publicKeyArmored).toBe(ALICE_VECTOR.publicKeyArmored);
    const privateKey = await unwrap(encryption, saved, 'pass word');
    expect(privateKey).toMatch(/^-----BEGIN PGP PRIVATE KEY BLOCK-----/);
    const byPhrase = await encryption.decrypt(
      saved.recoveryEncryptedKey.toEncryptedData(),
      await encryption.deriveKeyFromMnemonic(PHRASE),
    );
    expect(new TextDecoder().decode(byPhrase)).toBe(privateKey);
    expect(log).toEqual([
      'atRest -----BEGIN PGP PUBLIC KEY BLOCK-----',
      'import -----BEGIN PGP PUBLIC KEY BLOCK-----',
    ]);
    expect(unlocked).toEqual([privateKey]);
  });

  it.each([
    ['refuses', { enablePgpEncryption: () => Promise.reject(new Error('HTTP 500')) }],
    ['is missing', null],
  ])('still succeeds when the server %s encryption at rest, and says so', async (_, api) => {
    const { deps, storage, unlocked } = setUp({ api: api as never });
    const result = await runKeyProcess(deps, request());
    expect(result.atRestEnabled).toBe(false);
    expect(await storage.loadConfig()).not.toBeNull();
    expect(unlocked).toHaveLength(1);
  });

  it('skips the key store when the device has none', async () => {
    const { deps, unlocked } = setUp({ keyStore: async () => null });
    await runKeyProcess(deps, request());
    expect(unlocked).toHaveLength(1);
  });

  it('fails after the key pair was made when there is no storage', async () => {
    const { deps, api } = setUp({ storage: null });
    const run = request();
    const failure = await runKeyProcess(deps, run).catch((error: unknown) => error);
    expect(String(failure)).toBe('Exception: Storage not available');
    expect(run.steps).toEqual(['generate', 'derive', 'encrypt', 'save']);
    expect(api.enablePgpEncryption).not.toHaveBeenCalled();
  });

  it('makes the same key pair again on a retry after a failed save, with a fresh salt', async () => {
    const { deps, storage, files } = setUp();
    files.down = true;
    await expect(runKeyProcess(deps, request())).rejects.toThrow();
    files.down = false;
    const first = await runKeyProcess(deps, request());
    const salt = (await storage.loadConfig())!.kdfSalt;
    // A retry after a later step failed finds the record it saved itself and replaces it.
    const again = await runKeyProcess(deps, request());
    expect([first.fingerprint, again.fingerprint]).toEqual([
      ALICE_VECTOR.fingerprint,
      ALICE_VECTOR.fingerprint,
    ]);
    expect((await storage.loadConfig())!.kdfSalt).not.toBe(salt);
  });

  describe('setup never replaces a record of another key', () => {
    it('stops before saving when the account already has one', async () => {
      const { deps, storage, encryption, api, unlocked } = setUp();
      const other = await makeConfig(encryption, { password: 'old' });
      await storage.saveConfig(other);
      const failure = await runKeyProcess(deps, request()).catch((error: unknown) => error);
      expect(String(failure)).toBe('Exception: Easy Encryption is already set up');
      expect((await storage.loadConfig())!.equals(other)).toBe(true);
      expect([api.enablePgpEncryption.mock.calls.length, unlocked.length]).toEqual([0, 0]);
    });

    it('stops when the record cannot be read', async () => {
      const { deps } = setUp({
        storage: {
          loadConfig: () => Promise.reject(new Error('The encryption record cannot be read right now')),
          saveConfig: vi.fn(),
        },
      });
      await expect(runKeyProcess(deps, request())).rejects.toThrow('cannot be read');
      expect(deps.storage!.saveConfig).not.toHaveBeenCalled();
    });

    it('lets re-key replace it', async () => {
      const { deps, storage, encryption } = setUp();
      await storage.saveConfig(await makeConfig(encryption, { password: 'old' }));
      await runKeyProcess(deps, request({ kind: 'rekey' }));
      expect((await storage.loadConfig())!.publicKeyArmored).toBe(ALICE_VECTOR.publicKeyArmored);
    });
  });

  describe('leaving the wizard', () => {
    it('while the pair is made ends the run before anything is saved', async () => {
      const leave = new AbortController();
      const { deps, storage, api } = setUp({
        generateFromMnemonic: async (email, phrase, name) => {
          const pair = await new DeterministicPgpKeyGenerator().generateFromMnemonic(email, phrase, name);
          leave.abort();
          return pair;
        },
      });
      const failure = await runKeyProcess(deps, request({ signal: leave.signal })).catch((e: unknown) => e);
      expect((failure as Error).name).toBe('AbortError');
      expect(await storage.loadConfig()).toBeNull();
      expect(api.enablePgpEncryption).not.toHaveBeenCalled();
    });

    it('during the save leaves the record saved but the server and the key store untouched', async () => {
      const leave = new AbortController();
      const { deps, storage, api, keyStore, unlocked } = setUp();
      const save = storage.saveConfig.bind(storage);
      deps.storage!.saveConfig = async (config) => {
        await save(config);
        leave.abort();
      };
      await expect(runKeyProcess(deps, request({ signal: leave.signal }))).rejects.toThrow();
      expect(await storage.loadConfig()).not.toBeNull();
      expect([
        api.enablePgpEncryption.mock.calls.length,
        keyStore.importKey.mock.calls.length,
        unlocked.length,
      ]).toEqual([0, 0, 0]);
    });
  });
});
