// The key list page's wiring: the stored keys of both kinds, the keys held for the session, and
// their commands.
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { runCommand } from '../../../../core/commands/runCommand';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import type { PgpKey, SessionPrivateKey } from '../../../pgp';
import {
  deleteKeyCommand,
  exportKeyCommand,
  pgpPrivateKeysProvider,
  pgpPublicKeysProvider,
} from '../../../pgp/ui';
import { exportSessionKeyCommand } from '../commands/exportSessionKeyCommand';
import { sessionKeyListProvider } from '../state/sessionKeyListProvider';
import { SecretPromptDialog } from '../widgets/SecretPromptDialog';

/**
 * Made once, outside the hook, so that each render reads the same atom. loadable turns a pending
 * or failed read into a state, where the bare atom would suspend or throw.
 */
const _sessionKeys = loadable(sessionKeyListProvider);

/**
 * Joins two sources that load independently: the stored keys come from queries, the session keys
 * from an atom.
 */
export function usePgpKeyLists() {
  const context = useCommandContext();
  const { account, showDialog } = context;
  // The order is fixed: public keys at 0, private keys at 1. The filter of the session keys below
  // relies on index 1.
  const lists = [
    useQuery(pgpPublicKeysProvider(account)),
    useQuery(pgpPrivateKeysProvider(account)),
  ] as const;
  // Pending and failed reads both end as an empty list below. With private key A stored and A and
  // B held for the session, only B remains; until the stored keys have loaded, both are listed.
  const sessionKeysRead = useAtomValue(_sessionKeys);
  // A key the store also keeps (protected, after a disable) shows once, as stored.
  const sessionKeys =
    sessionKeysRead.state === 'hasData'
      ? sessionKeysRead.data.filter(({ key }) => !lists[1].data?.some((stored) => stored.keyId === key.keyId))
      : [];

  return {
    lists,
    sessionKeys,
    onExport: (key: PgpKey) => void runCommand(exportKeyCommand, context, { key }),
    onDelete: (key: PgpKey) => void runCommand(deleteKeyCommand, context, { key }),
    // The wording follows isEasyEncryption because the command does: such a key may open with the
    // password or the phrase, another only with its phrase. The dialog's open runs the unlocking
    // and protecting, and its answer is the protected block, not the secret.
    onExportSessionKey(sessionKey: SessionPrivateKey) {
      void runCommand(exportSessionKeyCommand, context, {
        sessionKey,
        askSecret: (open) =>
          SecretPromptDialog.ask(showDialog, {
            title: 'Export Private Key',
            text: sessionKey.isEasyEncryption
              ? 'Enter your password or your recovery phrase. The exported key is protected by what you enter.'
              : 'Enter the recovery phrase this key was made from. The exported key is protected by it.',
            label: sessionKey.isEasyEncryption ? 'Password or recovery phrase' : 'Recovery phrase',
            confirmLabel: 'Export',
            open,
          }),
      });
    },
  };
}
