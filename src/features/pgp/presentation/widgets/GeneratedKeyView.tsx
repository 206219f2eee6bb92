/*
 * Presents a finished key pair: a success row, the user ID and fingerprint as a description list,
 * and two buttons. It reads only the public half of the pair and leaves copying and closing to the
 * callbacks of its parent.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TONE_FILL } from '../../../../core/theme/toneColors';
import type { PgpKeyPair } from '../../domain/models/PgpKeyPair';

/**
 * The pair must exist before this view is rendered; there is no empty or loading state here.
 */
export interface GeneratedKeyViewProps {
  pair: PgpKeyPair;
  onCopyPublicKey(): void;
  onDone(): void;
}

/** What the generate screen shows once the pair is stored. */
export function GeneratedKeyView({ pair, onCopyPublicKey, onDone }: GeneratedKeyViewProps) {
  // The success row below appends `1f` to the tone colour as a hex alpha, 31 of 255 or about 12 %
  // opacity, which works only while that colour is a six-digit hex string. Its `status` role lets
  // a screen reader announce the success politely. User ID and fingerprint may break anywhere,
  // because a long one without spaces would otherwise run off a narrow screen.
  const colors = useTarvoContextColors();
  return (
    <>
      <Box
        role="status"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 2,
          borderRadius: 2,
          backgroundColor: `${TONE_FILL.success}1f`,
        }}
      >
        <CheckCircleIcon aria-hidden sx={{ color: TONE_FILL.success }} />
        <Typography variant="bodyMedium">Key pair generated and stored successfully.</Typography>
      </Box>
      <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography component="dt" variant="labelMedium" sx={{ color: colors.textSecondary }}>
          User ID
        </Typography>
        <Typography component="dd" variant="bodyLarge" sx={{ m: 0, mb: 1.5, overflowWrap: 'anywhere' }}>
          {pair.publicKey.userId}
        </Typography>
        <Typography component="dt" variant="labelMedium" sx={{ color: colors.textSecondary }}>
          Fingerprint
        </Typography>
        <Typography
          component="dd"
          variant="bodyMedium"
          sx={{ m: 0, fontFamily: 'monospace', overflowWrap: 'anywhere' }}
        >
          {pair.publicKey.formattedFingerprint}
        </Typography>
      </Box>
      <Button variant="outlined" fullWidth startIcon={<ContentCopyIcon />} onClick={onCopyPublicKey}>
        Copy Public Key
      </Button>
      <Button variant="contained" fullWidth onClick={onDone}>
        Done
      </Button>
    </>
  );
}
