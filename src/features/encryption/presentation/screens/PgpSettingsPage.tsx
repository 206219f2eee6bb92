import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useState } from 'react';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import { TONE_FILL, INK_ON_TONE } from '../../../../core/theme/toneColors';
import { Screen } from '../../../../core/screen/Screen';
import { QueryView } from '../../../../core/screen/QueryView';
import type { PgpKey } from '../../../pgp';
import { deleteKeyCommand } from '../../../pgp/ui';
import { exportKeyCommand } from '../../../pgp/ui';
import { exportSessionKeyCommand } from '../commands/exportSessionKeyCommand';
import { SecretPromptDialog } from '../widgets/SecretPromptDialog';
import type { SessionPrivateKey } from '../../../pgp';
import { sessionKeyListProvider } from '../state/sessionKeyListProvider';
import { pgpPrivateKeysProvider, pgpPublicKeysProvider } from '../../../pgp/ui';
import { AddKeySheet } from '../../../pgp/ui';
import { PgpKeyList } from '../../../pgp/ui';
import { SeedPhraseRecoveryPage } from './SeedPhraseRecoveryPage';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { runCommand } from '../../../../core/commands/runCommand';

export interface PgpSettingsPageProps {
  onBack(): void;
  onOpenImport(): void;
  onOpenGenerate(): void;
}

const _sessionKeys = loadable(sessionKeyListProvider);

const _TABS = [
  { label: 'Public Keys', isPrivate: false },
  { label: 'Private Keys', isPrivate: true },
] as const;

/** "/settings/encryption/pgp": the device's public and private keys, to export, delete or add. */
export function PgpSettingsPage({ onBack, onOpenImport, onOpenGenerate }: PgpSettingsPageProps) {
  const context = useCommandContext();
  const { showDialog } = context;
  const [tab, setTab] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [seedRecoveryOpen, setSeedRecoveryOpen] = useState(false);
  const providers = [
    pgpPublicKeysProvider(context.account),
    pgpPrivateKeysProvider(context.account),
  ] as const;
  const lists = [useQuery(providers[0]), useQuery(providers[1])] as const;
  const sessionKeysRead = useAtomValue(_sessionKeys);
  // A key the store also keeps (protected, after a disable) shows once, as stored.
  const sessionKeys =
    sessionKeysRead.state === 'hasData'
      ? sessionKeysRead.data.filter(({ key }) => !lists[1].data?.some((stored) => stored.keyId === key.keyId))
      : [];

  function _exportSessionKey(sessionKey: SessionPrivateKey) {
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
  }

  const add = (
    <LazyTooltip title="Add key">
      <Fab
        aria-label="Add key"
        onClick={() => setSheetOpen(true)}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          backgroundColor: TONE_FILL.accent,
          color: INK_ON_TONE,
        }}
      >
        <AddIcon />
      </Fab>
    </LazyTooltip>
  );
  return (
    <Screen
      size="fill"
      title="PGP Keys"
      onBack={onBack}
      below={
        <Tabs value={tab} onChange={(_, next: number) => setTab(next)} variant="fullWidth">
          {_TABS.map(({ label }, index) => (
            <Tab key={label} label={label} id={`pgp-tab-${index}`} aria-controls={`pgp-panel-${index}`} />
          ))}
        </Tabs>
      }
      overlay={add}
    >
      <Box
        role="tabpanel"
        id={`pgp-panel-${tab}`}
        aria-labelledby={`pgp-tab-${tab}`}
        sx={{ flex: 1, minHeight: 0, overflow: 'auto', pb: 10 }}
      >
        <_KeyListTab
          isPrivate={_TABS[tab].isPrivate}
          keys={lists[tab]}
          sessionKeys={_TABS[tab].isPrivate ? sessionKeys : []}
          onExportSessionKey={_exportSessionKey}
          onExport={(key) => void runCommand(exportKeyCommand, context, { key })}
          onDelete={(key) => void runCommand(deleteKeyCommand, context, { key })}
        />
      </Box>
      <AddKeySheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onImport={onOpenImport}
        onGenerate={onOpenGenerate}
        onRecoverFromSeedPhrase={() => setSeedRecoveryOpen(true)}
      />
      {seedRecoveryOpen && <SeedPhraseRecoveryPage onClose={() => setSeedRecoveryOpen(false)} />}
    </Screen>
  );
}

interface _KeyListTabProps {
  isPrivate: boolean;
  keys: UseQueryResult<PgpKey[]>;
  sessionKeys: readonly SessionPrivateKey[];
  onExport(key: PgpKey): void;
  onExportSessionKey(sessionKey: SessionPrivateKey): void;
  onDelete(key: PgpKey): void;
}

/** One tab: the stored keys of its kind. */
function _KeyListTab({ keys, ...list }: _KeyListTabProps) {
  return (
    <QueryView query={keys} loadingText="Loading keys..." errorPrefix="Failed to load keys: ">
      {(loaded) => <PgpKeyList {...list} keys={loaded} />}
    </QueryView>
  );
}
