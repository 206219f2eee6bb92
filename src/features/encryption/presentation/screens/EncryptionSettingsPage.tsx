/*
 * Lays out the encryption settings in three blocks: the at-rest status with its enable button, the
 * easy-encryption record, and the tools for the user's own PGP keys. One hook supplies the state
 * and the actions that run in place, such as disabling or push. Whatever needs a screen of its own
 * goes out through `onOpen`, so the page does no navigation itself.
 */
import Box from '@mui/material/Box';
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { CommandButton } from '../../../../core/commands/CommandButton';
import { QueryView } from '../../../../core/screen/QueryView';
import { Screen } from '../../../../core/screen/Screen';
import { encryptionAtRestStatus, pushTileSubtitle } from '../../domain/encryptionAtRestStatus';
import { enableAtRestCommand } from '../commands/enableAtRestCommand';
import { useEncryptionSettings } from '../hooks/useEncryptionSettings';
import { EasyEncryptionPanel } from '../parts/EasyEncryptionPanel';
import { AdvancedEncryptionSection } from '../widgets/AdvancedEncryptionSection';
import { EncryptionStatusCard, EncryptionStatusContent } from '../widgets/EncryptionStatusCard';
import { TitledSection } from '../widgets/TitledSection';

/** The screens this one opens, each a child location of it. */
export type EncryptionScreen = 'setup' | 'recovery' | 'rekey' | 'pgp';

export interface EncryptionSettingsPageProps {
  onBack(): void;
  /** Puts one of the encryption screens on top of this one. */
  onOpen(screen: EncryptionScreen): void;
}

/** "/settings/encryption": encryption at rest, easy encryption and the user's own PGP keys. */
export function EncryptionSettingsPage({ onBack, onOpen }: EncryptionSettingsPageProps) {
  // One call feeds all three blocks, so they draw from the same reading of the account's state.
  const settings = useEncryptionSettings();
  // The public key from the easy-encryption record serves twice below: it helps to decide how the
  // at-rest status reads, and it is the key handed to the enable command.
  const { recordPublicKey } = settings;
  // Replacing a damaged record and re-keying a sound one both open "rekey"; "setup" is kept for
  // accounts without a record. When the server does not offer easy encryption, its section stays
  // in place with a notice, and the other two blocks are drawn as usual. The push subtitle counts
  // encryption as on only when the loaded status says `enabled` is true, so a status still loading
  // or unknown (null) counts as off. The status card waits on its own query alone and does not
  // hold up the sections below it.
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
        <EncryptionStatusCard>
          {/* The status reads as unknown (null) on any failure: it never fails to load. */}
          <QueryView
            query={settings.status}
            loadingText="Checking encryption status..."
            errorPrefix="Unable to check status"
            withReason={false}
          >
            {(status) => (
              <EncryptionStatusContent
                reading={encryptionAtRestStatus(status, null, recordPublicKey, settings.missingKey)}
                enable={
                  <CommandButton
                    command={enableAtRestCommand}
                    target={{ publicKey: recordPublicKey ?? '' }}
                    variant="contained"
                    busyText="Enabling…"
                    sx={{ alignSelf: 'flex-start' }}
                  />
                }
              />
            )}
          </QueryView>
        </EncryptionStatusCard>
        <TitledSection id="easy-encryption-header" title="Easy Encryption">
          {settings.easyOffered ? (
            <EasyEncryptionPanel
              record={settings.record}
              unlocked={settings.unlocked}
              onReplace={() => onOpen('rekey')}
              onSetUp={() => onOpen('setup')}
              onRecovery={() => onOpen('recovery')}
              onRekey={() => onOpen('rekey')}
              onDisable={settings.disable}
            />
          ) : (
            <NotOfferedNotice feature="easyEncryption" />
          )}
        </TitledSection>
        <TitledSection id="advanced-encryption-header" title="Advanced Encryption (PGP)">
          <AdvancedEncryptionSection
            onManageKeys={() => onOpen('pgp')}
            pushEnabled={settings.hasPublicKeys}
            pushSubtitle={pushTileSubtitle(settings.status.data?.enabled === true, settings.hasPublicKeys)}
            onPush={settings.push}
          />
        </TitledSection>
      </Box>
    </Screen>
  );
}
