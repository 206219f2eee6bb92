/*
 * Lays out the field for a pasted key with its heading, instructions and failure text, and places
 * the given import button below. Text and failure belong to the parent; every change is passed up
 * unaltered, with no trimming or checking here.
 */
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { readableFieldSx, TONE_FILL } from '../../../../core/theme/toneColors';
import { PUBLIC_KEY_ARMOR_HEADER } from '../../domain/armorHeaders';

/**
 * Shown as the placeholder on three lines: the BEGIN line, dots for the body, and the END line.
 */
const _HINT = `${PUBLIC_KEY_ARMOR_HEADER}\n...\n-----END PGP PUBLIC KEY BLOCK-----`;

/**
 * A non-null `error` both marks the field as invalid and replaces the helper text; null clears the
 * two together.
 */
export interface KeyImportFormProps {
  text: string;
  onChange(text: string): void;
  error: string | null;
  /** The button that imports the text. */
  importButton: ReactNode;
}

/** The pasted armored key, its failure under it, and the button that imports it. */
export function KeyImportForm({ text, onChange, error, importButton }: KeyImportFormProps) {
  // The visible heading is not tied to the field, so the field carries its own `aria-label`. Spell
  // checking, capitalising and autocorrection are turned off because armored text is
  // case-sensitive and a changed character would corrupt the key.
  const colors = useTarvoContextColors();
  return (
    <>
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
        onChange={(event) => onChange(event.target.value)}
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
      {importButton}
    </>
  );
}
