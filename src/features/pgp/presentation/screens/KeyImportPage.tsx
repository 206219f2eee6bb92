import { runCommand, resultOf } from '../../../../core/commands/runCommand';
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import FileDownloadIcon from '@mui/icons-material/FileDownload';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { readableFieldSx, TONE_FILL } from '../../../../core/theme/toneColors';
import { PUBLIC_KEY_ARMOR_HEADER } from '../../domain/armorHeaders';
import { importKeyCommand } from '../commands/importKeyCommand';
import { PgpFormScreen } from '../widgets/PgpFormScreen';
import { useCommandContext } from '../../../../core/commands/useCommandContext';

const _HINT = `${PUBLIC_KEY_ARMOR_HEADER}\n...\n-----END PGP PUBLIC KEY BLOCK-----`;

export interface KeyImportPageProps {
  onClose(): void;
}

/** Imports one pasted ASCII-armored key into the key store. */
export function KeyImportPage({ onClose }: KeyImportPageProps) {
  const context = useCommandContext();
  const colors = useTarvoContextColors();
  const [text, setText] = useState('');
  const [importing, setImporting] = useState(false);
  const [error, setError] = useState<string | null>(null);

  async function _import() {
    setImporting(true);
    setError(null);
    const failure = resultOf(await runCommand(importKeyCommand, context, { text, close: onClose }), null);
    if (!context.isShown()) return;
    if (failure !== null) {
      setError(failure);
      setImporting(false);
    }
  }

  return (
    <PgpFormScreen title="Import PGP Key" onBack={onClose}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ContentPasteIcon aria-hidden sx={{ color: TONE_FILL.accent }} />
        <Typography variant="titleMedium" component="h2">
          Paste Armored Key
        </Typography>
      </Box>
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
        Paste the full armored PGP key block below, including the BEGIN and END lines. Private keys must be
        passphrase-protected — unprotected keys cannot be stored securely.
      </Typography>
      <TextField
        multiline
        minRows={6}
        maxRows={12}
        fullWidth
        placeholder={_HINT}
        value={text}
        error={error !== null}
        helperText={error ?? undefined}
        sx={readableFieldSx}
        onChange={(event) => {
          setText(event.target.value);
          setError(null);
        }}
        slotProps={{
          htmlInput: {
            'aria-label': 'Armored key',
            spellCheck: false,
            autoCapitalize: 'off',
            autoCorrect: 'off',
          },
          input: { sx: { fontFamily: 'monospace', fontSize: 12 } },
        }}
      />
      <Button
        variant="contained"
        fullWidth
        disabled={importing || !importKeyCommand.isEnabled(context, { text, close: onClose })}
        onClick={() => void _import()}
        startIcon={
          importing ? (
            <CircularProgress size={16} aria-hidden sx={{ color: 'inherit' }} />
          ) : (
            <FileDownloadIcon />
          )
        }
      >
        {importing ? 'Importing...' : 'Import Key'}
      </Button>
    </PgpFormScreen>
  );
}
