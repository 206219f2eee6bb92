// The key wizard wired to the signed-in account: the setup and the re-key pages draw it.
import { answerOf, runCommand } from '../../../../core/commands/runCommand';
import { useQuery } from '@tanstack/react-query';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { identityListProvider } from '../../../../core/identities/identityListProvider';
import { keyUserIdentity } from '../../../pgp';
import type { KeyWizardKind } from '../../data/runKeyProcess';
import { copyRecoveryPhraseCommand } from '../commands/copyRecoveryPhraseCommand';
import { createKeysCommand } from '../commands/createKeysCommand';
import { invalidateEncryptionState } from '../commands/invalidateEncryptionState';
import { sessionPasswordProvider } from '../state/encryptionProviders';
import { KeyWizard } from '../widgets/keyWizard/KeyWizard';

const _SETTINGS = '/settings/encryption';

export interface EncryptionPageProps {
  /** Shows another settings screen in place of this one. */
  onGo(location: string): void;
}

export function KeyWizardPanel({ kind, onGo }: EncryptionPageProps & { kind: KeyWizardKind }) {
  const context = useCommandContext();
  const { account, store } = context;
  // Watched so that its value is there when the work starts; none yet counts as no identities.
  const identities = useQuery(identityListProvider(account));

  return (
    <KeyWizard
      kind={kind}
      process={async (run) =>
        answerOf(createKeysCommand, context, {
          ...run,
          kind,
          identity: keyUserIdentity(identities.data ?? [], account.username),
        })
      }
      onPasswordConfirmed={(password) => store.set(sessionPasswordProvider, password)}
      onCopyPhrase={(phrase) => void runCommand(copyRecoveryPhraseCommand, context, { phrase })}
      onLeave={() => onGo(_SETTINGS)}
      onDone={() => {
        if (kind === 'setup') void invalidateEncryptionState(context);
        onGo(_SETTINGS);
      }}
    />
  );
}
