import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { refreshOnChanges } from '../../../../core/push/testing/refreshOnChanges';
import { createRootScope } from '../../../../core/scope/RootScope';
import { SecretStore } from '../../../../core/storage/SecretStore';
import { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { openPgpEngine } from '../../data/engine/openPgpEngine';
import { PgpService } from '../../data/PgpService';
import { FIXTURE_KEYS } from '../../testing/fixtureKeys';
import { pgpPrivateKeysProvider, pgpPublicKeysProvider } from '../queries/pgpKeyListProviders';
import { pgpServiceProvider } from '../state/pgpServiceProvider';
import { deleteKeyCommand } from './deleteKeyCommand';
import { generateKeyPairCommand } from './generateKeyPairCommand';
import { importKeyCommand } from './importKeyCommand';
import { makeCommandContext } from '../../../../core/commands/testing/makeCommandContext';

function keyScreen({ shown = true } = {}) {
  const scope = createRootScope({ retry: false });
  scope.store.set(pgpServiceProvider, new PgpService(openPgpEngine));
  const username = `ann-${crypto.randomUUID()}@example.com`;
  const account = makeTestAccount({ accountId: `id-${username}`, username, device: scope.device });
  onTestFinished(refreshOnChanges(account, scope.queryClient));
  const messenger = new SnackbarMessenger();
  const snacks: string[] = [];
  vi.spyOn(messenger, 'show').mockImplementation((request) => void snacks.push(request.message));
  const context = makeCommandContext({ account, ...scope, messenger, isShown: () => shown });
  const close = vi.fn();
  const stored = async () => ({
    public: (await scope.queryClient.fetchQuery(pgpPublicKeysProvider(account))).map((key) => key.userId),
    private: (await scope.queryClient.fetchQuery(pgpPrivateKeysProvider(account))).map((key) => key.userId),
  });
  return { context, close, stored, snacks };
}

afterEach(() => vi.restoreAllMocks());

describe('importKeyCommand', () => {
  it.each([
    [
      'text without an armor header',
      'mQINBGZ...',
      'Invalid PGP key. The text must start with "-----BEGIN PGP PUBLIC KEY BLOCK-----" or "-----BEGIN PGP PRIVATE KEY BLOCK-----".',
    ],
    [
      'an unprotected private key',
      FIXTURE_KEYS.unprotectedPrivate,
      "Import a passphrase-protected private key — unprotected keys can't be stored securely.",
    ],
    [
      'a protected private key with an unprotected encryption subkey',
      FIXTURE_KEYS.mixedPrivate,
      "Import a passphrase-protected private key — unprotected keys can't be stored securely.",
    ],
    [
      'another kind of armored block',
      '-----BEGIN PGP MESSAGE-----\n\nwcBMA0\n-----END PGP MESSAGE-----',
      expect.stringMatching(/^Failed to import key: .+/),
    ],
  ])('refuses %s and stores nothing', async (_, text, error) => {
    const { context, close, stored, snacks } = keyScreen();
    expect(await importKeyCommand.run(context, { text, close })).toEqual(error);
    expect(await stored()).toEqual({ public: [], private: [] });
    expect(close).not.toHaveBeenCalled();
    expect(snacks).toEqual([]);
  });

  it.each([
    [
      'a protected private key',
      FIXTURE_KEYS.protectedPrivate,
      'Private key imported: Paula Protected <paula@tarvo.test>',
      { public: [], private: ['Paula Protected <paula@tarvo.test>'] },
    ],
    [
      'a public key',
      FIXTURE_KEYS.correspondentPublic,
      'Public key imported: Carol Correspondent <carol@example.org>',
      { public: ['Carol Correspondent <carol@example.org>'], private: [] },
    ],
  ])('stores %s pasted between blank lines, says so and closes', async (_, armored, notice, lists) => {
    const { context, close, stored, snacks } = keyScreen();
    expect(await importKeyCommand.run(context, { text: `\n\n  ${armored}\n\n`, close })).toBeNull();
    expect(await stored()).toEqual(lists);
    expect(snacks).toEqual([notice]);
    expect(close).toHaveBeenCalledOnce();
  });

  it('stores the key but leaves a screen that has gone alone', async () => {
    const { context, close, stored, snacks } = keyScreen({ shown: false });
    expect(await importKeyCommand.run(context, { text: FIXTURE_KEYS.correspondentPublic, close })).toBeNull();
    expect((await stored()).public).toHaveLength(1);
    expect(snacks).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('says the key store is not ready when the secure store cannot be opened', async () => {
    vi.spyOn(SecretStore.prototype, 'read').mockRejectedValue(new Error('IndexedDB refused'));
    const { context, close } = keyScreen();
    expect(await importKeyCommand.run(context, { text: FIXTURE_KEYS.correspondentPublic, close })).toBe(
      'PGP service not available. Please try again.',
    );
  });
});

describe('deleteKeyCommand', () => {
  it('says "Key deleted" once both halves of the id are gone', async () => {
    const { context, close, stored, snacks } = keyScreen();
    await importKeyCommand.run(context, { text: FIXTURE_KEYS.protectedPrivate, close });
    const paula = (await context.queryClient.fetchQuery(pgpPrivateKeysProvider(context.account)))[0];
    await deleteKeyCommand.run(context, { key: paula });
    expect(await stored()).toEqual({ public: [], private: [] });
    expect(snacks.at(-1)).toBe('Key deleted');
  });

  it('reports a store that refuses the change instead of "Key deleted"', async () => {
    const { context, close, snacks } = keyScreen();
    await importKeyCommand.run(context, { text: FIXTURE_KEYS.protectedPrivate, close });
    const paula = (await context.queryClient.fetchQuery(pgpPrivateKeysProvider(context.account)))[0];
    vi.spyOn(SecretStore.prototype, 'write').mockRejectedValue(new Error('QuotaExceededError'));
    await deleteKeyCommand.run(context, { key: paula });
    expect(snacks.at(-1)).toBe('Failed to delete key: QuotaExceededError');
    expect(snacks).not.toContain('Key deleted');
  });
});

describe('generateKeyPairCommand', () => {
  const form = {
    name: 'Ann',
    email: 'ann@example.com',
    passphrase: 'pass',
    confirmation: 'pass',
    keySize: 2048,
  } as const;

  it.each([
    [{}, true],
    [{ name: '  ' }, false],
    [{ email: ' ' }, false],
    [{ passphrase: '', confirmation: '' }, false],
    [{ confirmation: '' }, false],
    [{ confirmation: 'pass ' }, false],
  ])('with %j can run: %s', (change, enabled) => {
    expect(generateKeyPairCommand.isEnabled(keyScreen().context, { ...form, ...change })).toBe(enabled);
  });
});
