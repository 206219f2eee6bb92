import { defineCommand } from '../../../../core/commands/defineCommand';
import { AppException } from '../../../../core/errors/AppException';
import { stalwartApiFor } from '../../../../core/stalwart/stalwartApiFor';
import { pgpOperationsFor, pgpServiceProvider } from '../../../pgp/ui';
import { disableEasyEncryption, type OpenedEasyEncryptionKey } from '../../data/disableEasyEncryption';
import { openWithPassword } from '../../data/openRecord';
import { easyEncryptionStorageFor } from '../queries/easyEncryptionStorageFor';
import { decryptedPrivateKeyProvider, sessionPasswordProvider } from '../state/encryptionProviders';
import { encryptionServiceProvider } from '../state/encryptionServiceProvider';
import { invalidateEncryptionState } from './invalidateEncryptionState';

export interface DisableEasyEncryptionTarget {
  /** Asks for the password until it opens the record; undefined when the user cancels. */
  askPassword(
    open: (password: string) => Promise<OpenedEasyEncryptionKey>,
  ): Promise<OpenedEasyEncryptionKey | undefined>;
}

/**
 * "Disable", after asking. The key store keeps private keys under a passphrase, so the key
 * goes there protected by the password: the session's when it opens the record, else the one the
 * user types (which also unlocks a locked key). The key stays unlocked in memory for the session,
 * so encrypted mail can still be read until sign-out.
 */
export const disableEasyEncryptionCommand = defineCommand<DisableEasyEncryptionTarget>({
  id: 'encryption.disable',
  label: () => 'Disable',
  confirm: () => ({
    title: 'Disable Easy Encryption?',
    text:
      'This will stop new emails from being encrypted by removing your public key from the server.\n\n' +
      'Your private key will be imported into your local PGP key store so you can still read previously encrypted emails.\n\n' +
      'It is stored protected by your password.',
    action: 'Disable',
  }),
  async run(context, { askPassword }) {
    const { account, store } = context;
    const service = store.get(encryptionServiceProvider);
    const storage = easyEncryptionStorageFor(account);
    try {
      const record = await storage.loadConfig();
      if (record === null) throw new AppException('No Easy Encryption config found');
      const open = async (password: string) => ({
        armoredPrivateKey: await openWithPassword(service, record, password),
        password,
      });
      const opened =
        (await _withSessionPassword(store.get(sessionPasswordProvider), open)) ?? (await askPassword(open));
      if (opened === undefined) return;
      store.set(decryptedPrivateKeyProvider, opened.armoredPrivateKey);
      const pgp = store.get(pgpServiceProvider);
      await disableEasyEncryption({
        opened,
        protect: (key, passphrase) => pgp.protectPrivateKey(key, passphrase),
        keyStore: await pgpOperationsFor(account, context),
        api: stalwartApiFor(account),
        storage,
      });
    } catch (error) {
      context.messenger.showFailure('Failed to disable: ', error);
      return;
    } finally {
      // A failed step may follow ones that changed the server.
      await invalidateEncryptionState(context);
    }
    context.messenger.showNotice('Easy Encryption disabled. Private key imported to PGP key store.');
  },
});

async function _withSessionPassword(
  password: string | null,
  open: (password: string) => Promise<OpenedEasyEncryptionKey>,
): Promise<OpenedEasyEncryptionKey | undefined> {
  if (password === null) return undefined;
  try {
    return await open(password);
  } catch {
    return undefined;
  }
}
