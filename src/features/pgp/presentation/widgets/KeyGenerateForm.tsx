/*
 * Draws the fields for a new key pair from values its parent holds. Each edit goes up through
 * `onChange` as a partial update with just the changed field, and the next render brings the
 * merged form back. Passphrase strength and the mismatch hint are worked out again on each render,
 * so they need no state of their own. The submit button comes in ready-made, which keeps the
 * running of the command out of this component.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { readableFieldSx, toneText } from '../../../../core/theme/toneColors';
import { passphraseStrength } from '../../domain/passphraseStrength';
import type { KeyPairRequestForm } from '../commands/generateKeyPairCommand';
import { PassphraseStrengthMeter } from './PassphraseStrengthMeter';

/**
 * Looked up by the form's `keySize`, so a further size needs a note here, a menu item, and a
 * change to the conversion in the select's `onChange`.
 */
const _KEY_SIZE_NOTES = {
  4096: 'Recommended. Stronger security, slower generation.',
  2048: 'Faster generation, but less secure than 4096.',
};

export interface KeyGenerateFormProps {
  form: KeyPairRequestForm;
  /**
   * Receives only the fields that changed; the parent has to merge them into the form, or the
   * other entries would be lost.
   */
  onChange(fields: Partial<KeyPairRequestForm>): void;
  error: string | null;
  /**
   * Only switches the waiting note under the button; the fields stay editable as far as this form
   * is concerned.
   */
  generating: boolean;
  /** The submit button, which runs the generation. */
  generate: ReactNode;
}

/** The fields of a new key pair, the failure under them and the button that generates it. */
export function KeyGenerateForm({ form, onChange, error, generating, generate }: KeyGenerateFormProps) {
  const colors = useTarvoContextColors();
  const theme = useTheme();
  // An empty confirmation is not yet a mismatch, so no error shows before the user reaches that
  // field. With the passphrase `abcd`, an empty confirmation gives false, `abc` gives true and
  // `abcd` gives false again.
  const mismatch = form.confirmation !== '' && form.confirmation !== form.passphrase;
  // Submitting is prevented because the browser would otherwise reload the page with the form's
  // values, and `noValidate` keeps the browser's own messages, such as the one for the email type,
  // away. In the key size select, any value other than 2048 becomes 4096, which narrows the
  // event's loose value to the two allowed sizes.
  return (
    <form
      noValidate
      onSubmit={(event) => event.preventDefault()}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <TextField
        label="Name"
        placeholder="Your Name"
        value={form.name}
        onChange={(event) => onChange({ name: event.target.value })}
        slotProps={{ htmlInput: { enterKeyHint: 'next', autoComplete: 'name' } }}
        sx={readableFieldSx}
      />
      <TextField
        label="Email"
        type="email"
        placeholder="you@example.com"
        value={form.email}
        onChange={(event) => onChange({ email: event.target.value })}
        slotProps={{ htmlInput: { autoComplete: 'email' } }}
        sx={readableFieldSx}
      />
      <TextField
        label="Passphrase"
        type="password"
        placeholder="Enter a strong passphrase"
        value={form.passphrase}
        onChange={(event) => onChange({ passphrase: event.target.value })}
        slotProps={{ htmlInput: { autoComplete: 'new-password' } }}
        sx={readableFieldSx}
      />
      <PassphraseStrengthMeter strength={passphraseStrength(form.passphrase)} />
      <TextField
        label="Confirm Passphrase"
        type="password"
        placeholder="Repeat passphrase"
        value={form.confirmation}
        error={mismatch}
        helperText={mismatch ? 'Passphrases do not match' : undefined}
        onChange={(event) => onChange({ confirmation: event.target.value })}
        slotProps={{ htmlInput: { autoComplete: 'new-password' } }}
        sx={readableFieldSx}
      />
      <TextField
        select
        label="Key Size"
        value={form.keySize}
        onChange={(event) => onChange({ keySize: Number(event.target.value) === 2048 ? 2048 : 4096 })}
        helperText={_KEY_SIZE_NOTES[form.keySize]}
        sx={readableFieldSx}
        slotProps={{ formHelperText: { sx: { color: colors.textSecondary } } }}
      >
        <MenuItem value={2048}>2048 bits</MenuItem>
        <MenuItem value={4096}>4096 bits</MenuItem>
      </TextField>
      {error !== null && (
        <Typography role="alert" variant="bodyMedium" sx={{ color: toneText(theme, 'danger') }}>
          {error}
        </Typography>
      )}
      {generate}
      {generating && (
        <Typography variant="bodySmall" sx={{ color: colors.textSecondary, textAlign: 'center' }}>
          This may take a moment for larger key sizes...
        </Typography>
      )}
    </form>
  );
}
