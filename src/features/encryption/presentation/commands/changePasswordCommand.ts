// The login password changed on the server, with the easy-encryption record kept in step.
import { offersFeature } from '../../../../core/account/serverFeatures';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { authNotifierFor } from '../../../../core/providers/authNotifierFor';
import { stalwartApiFor } from '../../../../core/stalwart/stalwartApiFor';
import { changeAccountPassword, type PasswordChangeRequest } from '../../data/changeAccountPassword';
import {
  EASY_ENCRYPTION_CHANGE,
  easyEncryptionConfigProvider,
} from '../queries/easyEncryptionConfigProvider';
import { easyEncryptionStorageFor } from '../queries/easyEncryptionStorageFor';
import { sessionPasswordProvider } from '../state/encryptionProviders';
import { encryptionServiceProvider } from '../state/encryptionServiceProvider';

/**
 * Hands changeAccountPassword its collaborators as functions bound to the signed-in account.
 * Nothing is caught here, so a failure leaves run as a rejection.
 */
export const changePasswordCommand = defineCommand<PasswordChangeRequest>({
  id: 'account.changePassword',
  label: () => 'Change Password',
  run(context, request) {
    const { account, store, queryClient } = context;
    const api = stalwartApiFor(account);
    // Query options, not the record itself: nothing is read until loadConfig is called. It then
    // overrides staleTime with 0, so a record already in the cache is not taken for the current
    // one.
    const record = easyEncryptionConfigProvider(account);
    return changeAccountPassword(
      {
        encryption: store.get(encryptionServiceProvider),
        // A server without easy encryption holds no record to keep in step.
        loadConfig: offersFeature(account.session, 'easyEncryption')
          ? () => queryClient.fetchQuery({ ...record, staleTime: 0 })
          : () => Promise.resolve(null),
        storage: easyEncryptionStorageFor(account),
        api,
        verifyCurrentPassword: (password) => api.verifyPassword(account.username, password),
        // The order matters: sessionPasswordProvider is written only once adoptNewPassword has
        // resolved. If that rejects, the former session password stays in the store.
        applyNewPassword: async (password) => {
          await authNotifierFor(context).adoptNewPassword(password);
          store.set(sessionPasswordProvider, password);
        },
        // Only the record is announced as changed; the encryption status is not read again for a
        // new password.
        recordChanged: () => account.changed([EASY_ENCRYPTION_CHANGE]),
      },
      request,
    );
  },
});
