import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { runCommand } from '../../../../core/commands/runCommand';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { failureText } from '../../../../core/network/failureText';
import { tarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { Screen } from '../../../../core/screen/Screen';
import { pushKeyChoices } from '../../../pgp';
import { pgpPrivateKeysProvider, pgpPublicKeysProvider } from '../../../pgp/ui';
import { EasyEncryptionRecordUnreadableException } from '../../data/EasyEncryptionRecordUnreadableException';
import { pushTileSubtitle } from '../../domain/encryptionAtRestStatus';
import { disableEasyEncryptionCommand } from '../commands/disableEasyEncryptionCommand';
import { enableAtRestCommand } from '../commands/enableAtRestCommand';
import { pushKeyToServerCommand } from '../commands/pushKeyToServerCommand';
import { cryptoStatusProvider } from '../queries/cryptoStatusProvider';
import { easyEncryptionConfigProvider } from '../queries/easyEncryptionConfigProvider';
import { atRestKeyMissingProvider, decryptedPrivateKeyProvider } from '../state/encryptionProviders';
import { AdvancedEncryptionSection } from '../widgets/AdvancedEncryptionSection';
import { EasyEncryptionSection, type EasyEncryptionRecordState } from '../widgets/EasyEncryptionSection';
import { EncryptionStatusCard } from '../widgets/EncryptionStatusCard';
import { PushKeyDialog } from '../widgets/PushKeyDialog';
import { SecretPromptDialog } from '../widgets/SecretPromptDialog';
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useServerOffers } from '../../../../core/account/useServerOffers';

/** The screens this one opens, each a child location of it. */
export type EncryptionScreen = 'setup' | 'recovery' | 'rekey' | 'pgp';

export interface EncryptionSettingsPageProps {
  onBack(): void;
  /** Puts one of the encryption screens on top of this one. */
  onOpen(screen: EncryptionScreen): void;
}

/** A titled part of the page: its header in small capitals, then its card. */
function _Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-labelledby={id} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <_SectionHeader id={id} title={title} />
      {children}
    </Box>
  );
}

function _SectionHeader({ id, title }: { id: string; title: string }) {
  return (
    <Typography
      id={id}
      component="h2"
      sx={{
        px: 1,
        pt: 1,
        fontSize: 11,
        fontWeight: 600,
        letterSpacing: 1.2,
        textTransform: 'uppercase',
        color: (theme) => tarvoContextColors(theme).textSecondary,
      }}
    >
      {title}
    </Typography>
  );
}

/** "/settings/encryption": encryption at rest, easy encryption and the user's own PGP keys. */
export function EncryptionSettingsPage({ onBack, onOpen }: EncryptionSettingsPageProps) {
  const context = useCommandContext();
  const { account, showDialog } = context;
  const status = useQuery(cryptoStatusProvider(account));
  const easyOffered = useServerOffers('easyEncryption');
  const record = useQuery({ ...easyEncryptionConfigProvider(account), enabled: easyOffered });
  const unlocked = useAtomValue(decryptedPrivateKeyProvider) !== null;
  const missingKey = useAtomValue(atRestKeyMissingProvider);
  const publicKeys = useQuery(pgpPublicKeysProvider(account)).data ?? [];
  const privateKeys = useQuery(pgpPrivateKeysProvider(account)).data ?? [];

  let recordState: EasyEncryptionRecordState;
  if (record.isPending) recordState = { kind: 'loading' };
  else if (record.error instanceof EasyEncryptionRecordUnreadableException) {
    recordState = { kind: 'unreadable', errorText: failureText(record.error) };
  } else if (record.isError) recordState = { kind: 'failed', errorText: failureText(record.error) };
  else if (record.data === null) recordState = { kind: 'none' };
  else recordState = { kind: 'present', unlocked };

  async function _push() {
    const choices = pushKeyChoices(publicKeys, privateKeys);
    if (choices.length === 0) return;
    const key = await PushKeyDialog.ask(showDialog, choices);
    if (key !== undefined) await runCommand(pushKeyToServerCommand, context, { key });
  }

  async function _disable() {
    await runCommand(disableEasyEncryptionCommand, context, {
      askPassword: (open) =>
        SecretPromptDialog.ask(showDialog, {
          title: 'Unlock Easy Encryption',
          text: 'Enter your password to unlock your private key. It goes into your PGP key store protected by this password.',
          label: 'Password',
          confirmLabel: 'Unlock',
          open,
        }),
    });
  }

  return (
    <Screen title="Encryption" onBack={onBack}>
      <Box
        sx={{
          width: '100%',
          maxWidth: 600,
          boxSizing: 'border-box',
          p: 2,
          pb: 4,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <EncryptionStatusCard
          loading={status.isPending}
          status={status.data ?? null}
          errorText={status.isError ? failureText(status.error) : null}
          recordPublicKey={record.data?.publicKeyArmored ?? null}
          missingKey={missingKey}
          onEnable={async (publicKey) => void (await runCommand(enableAtRestCommand, context, { publicKey }))}
        />
        <_Section id="easy-encryption-header" title="Easy Encryption">
          {easyOffered ? (
            <EasyEncryptionSection
              record={recordState}
              onRetry={() => void record.refetch()}
              onReplace={() => onOpen('rekey')}
              onSetUp={() => onOpen('setup')}
              onRecovery={() => onOpen('recovery')}
              onRekey={() => onOpen('rekey')}
              onDisable={() => void _disable()}
            />
          ) : (
            <NotOfferedNotice feature="easyEncryption" />
          )}
        </_Section>
        <_Section id="advanced-encryption-header" title="Advanced Encryption (PGP)">
          <AdvancedEncryptionSection
            onManageKeys={() => onOpen('pgp')}
            pushEnabled={publicKeys.length > 0}
            pushSubtitle={pushTileSubtitle(status.data?.enabled === true, publicKeys.length > 0)}
            onPush={() => void _push()}
          />
        </_Section>
      </Box>
    </Screen>
  );
}
