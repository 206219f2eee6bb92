import GppMaybeOutlinedIcon from '@mui/icons-material/GppMaybeOutlined';
import LockIcon from '@mui/icons-material/Lock';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useState } from 'react';
import type { StalwartCryptoStatus } from '../../../../core/stalwart/StalwartCryptoStatus';
import { tarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TONE_FILL, toneText } from '../../../../core/theme/toneColors';
import { TarvoLoadingIndicator } from '../../../../core/widgets/TarvoLoadingIndicator';
import { encryptionAtRestStatus, type AtRestStatus } from '../../domain/encryptionAtRestStatus';

export interface EncryptionStatusCardProps {
  /** The server's status is still being read. */
  loading: boolean;
  /** Null when unknown. */
  status: StalwartCryptoStatus | null;
  /** Set when reading the status failed. */
  errorText: string | null;
  /** The easy-encryption record's public key, when a record is loaded. */
  recordPublicKey: string | null;
  /** A public key the server was not given, though it should have been. */
  missingKey: string | null;
  onEnable(publicKey: string): Promise<void>;
}

/** The server's encryption at rest, with "Enable encryption at rest" when a record's key was never activated. */
export function EncryptionStatusCard({
  loading,
  status,
  errorText,
  recordPublicKey,
  missingKey,
  onEnable,
}: EncryptionStatusCardProps) {
  const [busy, setBusy] = useState(false);

  async function _enable() {
    if (recordPublicKey === null || busy) return;
    setBusy(true);
    try {
      await onEnable(recordPublicKey);
    } finally {
      setBusy(false);
    }
  }

  return (
    <Card component="section" aria-label="Encryption at Rest" sx={{ p: 2 }}>
      {loading ? (
        <TarvoLoadingIndicator size={24} message="Checking encryption status..." />
      ) : (
        <_StatusContent
          reading={encryptionAtRestStatus(status, errorText, recordPublicKey, missingKey)}
          busy={busy}
          onEnable={() => void _enable()}
        />
      )}
    </Card>
  );
}

const _lineColor = (reading: AtRestStatus) => (theme: Theme) =>
  reading.tone === 'muted' ? tarvoContextColors(theme).textSecondary : toneText(theme, reading.tone);

function _StatusContent({
  reading,
  busy,
  onEnable,
}: {
  reading: AtRestStatus;
  busy: boolean;
  onEnable(): void;
}) {
  const Icon = reading.enabled ? VerifiedUserIcon : GppMaybeOutlinedIcon;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box
          aria-hidden
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: (theme) =>
              reading.enabled ? `${TONE_FILL.success}26` : tarvoContextColors(theme).surfaceVariant,
            color: (theme) => (reading.enabled ? TONE_FILL.success : tarvoContextColors(theme).textTertiary),
          }}
        >
          <Icon />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleMedium" component="h2">
            Encryption at Rest
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: _lineColor(reading) }}>
            {reading.line}
          </Typography>
        </Box>
      </Box>
      {reading.offersEnable && (
        <>
          <Typography variant="bodyMedium" sx={{ color: (theme) => tarvoContextColors(theme).textSecondary }}>
            {reading.explanation}
          </Typography>
          <Button
            variant="contained"
            disabled={busy}
            onClick={onEnable}
            startIcon={
              busy ? <CircularProgress size={16} aria-hidden sx={{ color: 'inherit' }} /> : <LockIcon />
            }
            sx={{ alignSelf: 'flex-start' }}
          >
            {busy ? 'Enabling…' : 'Enable encryption at rest'}
          </Button>
        </>
      )}
    </Box>
  );
}
