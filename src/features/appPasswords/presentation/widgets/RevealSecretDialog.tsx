/*
 * Presents a freshly created secret with its label, a copy button and a warning, and stays up
 * until the parent removes it. It keeps no state and does no copying itself: both buttons just
 * call back, and the parent acts on that. Label and secret are drawn exactly as passed in, the
 * label between quotation marks.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

const WARNING =
  "Copy this now \u2014 you won't be able to see it again. This password grants full access to your mailbox from any mail client.";

/**
 * The parent owns the secret and the visibility of the dialog.
 */
export interface RevealSecretDialogProps {
  label: string;
  secret: string;
  /**
   * Gets no argument, so the parent must copy from the secret it passed in, and any feedback about
   * success or failure is also up to the parent.
   */
  onCopy(): void;
  /**
   * The parent should stop rendering the dialog here, since open is fixed to true and nothing
   * inside can hide it.
   */
  onDone(): void;
}

/** Shows a new secret once. Only "Done" closes it: a stray tap outside or Escape must not lose the secret. */
export function RevealSecretDialog({ label, secret, onCopy, onDone }: RevealSecretDialogProps) {
  const colors = useTarvoContextColors();
  // Two things keep it open: disableEscapeKeyDown turns off the Escape key, and with no onClose
  // passed a click on the backdrop has no handler to reach. Adding an onClose would bring the
  // backdrop click back as a way out. In the secret's text, userSelect "all" makes one click
  // select the whole value, which leaves a way to copy by hand.
  return (
    <Dialog open disableEscapeKeyDown aria-labelledby="reveal-secret-title" fullWidth maxWidth="xs">
      <DialogTitle id="reveal-secret-title">App password created</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography variant="bodyMedium" sx={{ color: colors.textPrimary, overflowWrap: 'anywhere' }}>
          {`"${label}"`}
        </Typography>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            pl: 2,
            pr: 0.5,
            py: 1,
            borderRadius: '8px',
            bgcolor: colors.surfaceVariant,
            border: `1px solid ${colors.accentText}`,
          }}
        >
          <Typography
            data-testid="app-password-secret"
            sx={{
              flex: 1,
              fontFamily: 'monospace',
              fontSize: 14,
              fontWeight: 600,
              userSelect: 'all',
              overflowWrap: 'anywhere',
              color: colors.textPrimary,
            }}
          >
            {secret}
          </Typography>
          <LazyTooltip title="Copy">
            <IconButton aria-label="Copy" onClick={onCopy} sx={{ color: colors.accentText }}>
              <ContentCopyIcon />
            </IconButton>
          </LazyTooltip>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <WarningAmberIcon aria-hidden sx={{ color: TarvoColors.amber }} />
          <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
            {WARNING}
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onDone}>
          Done
        </Button>
      </DialogActions>
    </Dialog>
  );
}
