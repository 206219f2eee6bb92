import { disableEasyEncryption, type DisableEasyEncryptionSteps } from './disableEasyEncryption';

const KEY = '-----BEGIN PGP PRIVATE KEY BLOCK-----\n...\n-----END PGP PRIVATE KEY BLOCK-----';

function steps(overrides: Partial<DisableEasyEncryptionSteps> = {}) {
  const done: string[] = [];
  const record = (step: string) => async () => void done.push(step);
  const all: DisableEasyEncryptionSteps = {
    opened: { armoredPrivateKey: KEY, password: 'pw' },
    protect: async (key, passphrase) => `${key === KEY ? 'the key' : key} under ${passphrase}`,
    keyStore: {
      importKey: async (text) => {
        done.push(`store ${text}`);
        return undefined as never;
      },
    },
    api: { disableEncryption: record('server off') },
    storage: { deleteConfig: record('record deleted') },
    ...overrides,
  };
  return { all, done };
}

describe('disableEasyEncryption', () => {
  it('stores the key protected by the password first, then switches the server off and deletes the record', async () => {
    const { all, done } = steps();
    await disableEasyEncryption(all);
    expect(done).toEqual(['store the key under pw', 'server off', 'record deleted']);
  });

  it.each([
    ['without a key store', { keyStore: null }, 'Exception: The PGP key store is not available.'],
    [
      'when the key cannot be stored',
      { keyStore: { importKey: () => Promise.reject(new Error('QuotaExceededError')) } },
      'Error: QuotaExceededError',
    ],
  ])('changes nothing %s', async (_, overrides: Partial<DisableEasyEncryptionSteps>, text) => {
    const { all, done } = steps(overrides);
    const failure = await disableEasyEncryption(all).catch((error: unknown) => error);
    expect(String(failure)).toBe(text);
    expect(done).toEqual([]);
  });

  it('keeps the record when the server refuses, with the key already stored', async () => {
    const { all, done } = steps({ api: { disableEncryption: () => Promise.reject(new Error('503')) } });
    await expect(disableEasyEncryption(all)).rejects.toThrow('503');
    expect(done).toEqual(['store the key under pw']);
  });
});
