/*
 * Renders the three stages of reading an encrypted message under one PGP banner: waiting, failed
 * or readable. It does no decryption: the parent owns the state object and passes a new one as the
 * work moves on. Readable content is handed to MessageBody, which also deals with remote images
 * and empty messages.
 */
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { PgpBanner } from '../../../../pgp/ui';
import { MessageBody } from './MessageBody';

export interface DecryptionState {
  isDecrypting: boolean;
  decryptedText: string | null;
  decryptedHtml: string | null;
  /**
   * Null means no failure. Any string, even an empty one, counts as a failure and takes the place
   * of the body.
   */
  decryptError: string | null;
  /** The message was too long to render: only its beginning is shown. */
  decryptedCut: boolean;
}

export interface EncryptedBodyProps {
  state: DecryptionState;
  showRemoteImages: boolean;
  onShowRemoteImages: () => void;
}

/** The PGP banner above the decrypted body, the spinner while it decrypts, or the failure. */
export function EncryptedBody({ state, showRemoteImages, onShowRemoteImages }: EncryptedBodyProps) {
  const colors = useTarvoContextColors();
  let content;
  // This test comes first, so a state that still carries an earlier error or text while decryption
  // runs shows the spinner and neither of those.
  if (state.isDecrypting) {
    content = (
      <Box
        role="status"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 3 }}
      >
        <CircularProgress size={20} aria-hidden />
        <Typography variant="bodySmall">Decrypting message...</Typography>
      </Box>
    );
  } else if (state.decryptError !== null) {
    content = (
      <Box
        role="alert"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          p: 3,
          borderRadius: 2,
          backgroundColor: colors.surfaceVariant,
          textAlign: 'center',
        }}
      >
        <LockOutlinedIcon aria-hidden sx={{ fontSize: 40, color: TarvoColors.amber }} />
        <Typography variant="bodyMedium">{state.decryptError}</Typography>
      </Box>
    );
  } else {
    // MessageBody prefers non-empty HTML and falls back to the text, so both may be set. It gets
    // no attachments or fetchImage here, so attached pictures are not drawn inside the HTML.
    content = (
      <>
        {state.decryptedCut && (
          <Typography variant="bodySmall" role="note" sx={{ color: colors.textSecondary }}>
            This message is too long to show in full: only its beginning is shown.
          </Typography>
        )}
        <MessageBody
          html={state.decryptedHtml}
          text={state.decryptedText}
          showRemoteImages={showRemoteImages}
          onShowRemoteImages={onShowRemoteImages}
          monospaceText={false}
          emptyText="This encrypted email has no readable content."
        />
      </>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <PgpBanner isEncrypted />
      {content}
    </Box>
  );
}
