// The key wizard wired to the signed-in account.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useAccount } from '../../../../../core/account/AccountContext';
import { useSnackbarMessenger } from '../../../../../core/widgets/snackbar/SnackbarMessenger';
import { identityListProvider } from '../../../../../core/identities/identityListProvider';
import { keyUserIdentity } from '../../../../pgp';
import type { KeyWizardKind } from '../../../data/runKeyProcess';
import { copyRecoveryPhraseCommand } from '../../commands/copyRecoveryPhraseCommand';
import { createKeysCommand } from '../../commands/createKeysCommand';
import { invalidateEncryptionState } from '../../commands/EncryptionCommandContext';
import { sessionPasswordProvider } from '../../state/encryptionProviders';
import { KeyWizard } from './KeyWizard';

/**
 * Both ways out of the wizard, leaving and "Done", lead here.
 */
const _SETTINGS = '/settings/encryption';

export interface EncryptionPageProps {
  /** Shows another settings screen in place of this one. */
  onGo(location: string): void;
}

/**
 * Supplies the wizard with real commands and state. The run is spread first, then kind and
 * identity are added, so createKeysCommand gets the phrase, password, signal and onStep together
 * with the account's user identity. The identity is worked out when the work starts, not when the
 * page opens.
 */
export function KeyWizardPage({ kind, onGo }: EncryptionPageProps & { kind: KeyWizardKind }) {
  const account = useAccount();
  const store = useStore();
  const queryClient = useQueryClient();
  const messenger = useSnackbarMessenger();
  // Watched so that its value is there when the work starts; none yet counts as no identities.
  const identities = useQuery(identityListProvider(account));
  // The same context serves creating the keys and refreshing the state afterwards, so both act on
  // the same account, store and query client.
  const context = { account, scope: { store, queryClient } };

  return (
    <KeyWizard
      kind={kind}
      process={async (run) =>
        createKeysCommand.run(context, {
          ...run,
          kind,
          identity: keyUserIdentity(identities.data ?? [], account.username),
        })
      }
      onPasswordConfirmed={(password) => store.set(sessionPasswordProvider, password)}
      onCopyPhrase={(phrase) => void copyRecoveryPhraseCommand.run({ messenger }, { phrase })}
      onLeave={() => onGo(_SETTINGS)}
      onDone={() => {
        // Only setup refreshes the encryption state here; re-key goes straight back. The refresh
        // is not awaited, so the settings screen opens without waiting for it.
        if (kind === 'setup') void invalidateEncryptionState(context);
        onGo(_SETTINGS);
      }}
    />
  );
}
