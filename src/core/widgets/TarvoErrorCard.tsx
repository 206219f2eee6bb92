/*
 * Draws a failure as a card with an icon, a message and, on request, a retry button. It keeps no
 * state: the caller decides when to draw it and what a retry does, and the alert role lets a
 * screen reader announce it.
 */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { TarvoColors } from '../theme/TarvoColors';

export interface TarvoErrorCardProps {
  message: string;
  /**
   * Without it no button is drawn.
   */
  onRetry?: () => void;
  /**
   * Null or undefined keeps the default icon; the box around it sets the error colour and a font
   * size of 40, which only an icon with inherited size follows.
   */
  icon?: ReactNode;
}

/** A failure, centred in its space, with "Retry" when the caller can retry. */
export function TarvoErrorCard({ message, onRetry, icon }: TarvoErrorCardProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: 2 }}>
      <Card
        role="alert"
        sx={{ p: 3, maxWidth: 420, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}
      >
        <Box sx={{ color: TarvoColors.error, display: 'flex', fontSize: 40 }}>
          {icon ?? <ErrorOutlineIcon fontSize="inherit" />}
        </Box>
        <Typography variant="bodyMedium" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
          {message}
        </Typography>
        {onRetry && (
          <Button variant="outlined" startIcon={<RefreshIcon />} onClick={onRetry}>
            Retry
          </Button>
        )}
      </Card>
    </Box>
  );
}
