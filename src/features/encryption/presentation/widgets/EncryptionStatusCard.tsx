/*
 * Presents the server's encryption at rest as a framed card with an icon, a status line and, when
 * offered, a way to enable it. The frame is separate from the content, so it can stay in place
 * while the caller loads the reading. All wording and tones come from that reading.
 */
import GppMaybeOutlinedIcon from '@mui/icons-material/GppMaybeOutlined';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { tarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TONE_FILL, toneText } from '../../../../core/theme/toneColors';
import type { AtRestStatus } from '../../domain/encryptionAtRestStatus';

/** The frame of the server's encryption at rest: its content is loaded by the page. */
export function EncryptionStatusCard({ children }: { children: ReactNode }) {
  return (
    <Card component="section" aria-label="Encryption at Rest" sx={{ p: 2 }}>
      {children}
    </Card>
  );
}

/**
 * Returns a theme function for the sx prop. Muted is handled apart because it maps to the
 * secondary text colour, while the other tones go through toneText.
 */
const _lineColor = (reading: AtRestStatus) => (theme: Theme) =>
  reading.tone === 'muted' ? tarvoContextColors(theme).textSecondary : toneText(theme, reading.tone);

export interface EncryptionStatusContentProps {
  /**
   * Its enabled flag drives the icon and its colours, its tone colours the status line, and
   * offersEnable alone decides whether the explanation and the action appear.
   */
  reading: AtRestStatus;
  /** "Enable encryption at rest", shown where the reading offers it. */
  enable: ReactNode;
}

/** The server's encryption at rest, with "Enable encryption at rest" when a record's key was never activated. */
export function EncryptionStatusContent({ reading, enable }: EncryptionStatusContentProps) {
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
            // The appended 26 is a hexadecimal alpha, 38 of 255 or about 15 percent, giving a pale
            // tint of the success colour. This works only while that colour is written as six hex
            // digits.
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
          {enable}
        </>
      )}
    </Box>
  );
}
