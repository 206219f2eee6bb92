import { runCommand, resultOf } from '../../../../core/commands/runCommand';
import VpnKeyIcon from '@mui/icons-material/VpnKey';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { readableFieldSx, toneText } from '../../../../core/theme/toneColors';
import type { PgpKeyPair } from '../../domain/models/PgpKeyPair';
import { passphraseStrength } from '../../domain/passphraseStrength';
import { exportKeyCommand } from '../commands/exportKeyCommand';
import { generateKeyPairCommand, type KeyPairRequestForm } from '../commands/generateKeyPairCommand';
import { GeneratedKeyView } from '../widgets/GeneratedKeyView';
import { PassphraseStrengthMeter } from '../widgets/PassphraseStrengthMeter';
import { PgpFormScreen } from '../widgets/PgpFormScreen';
import { useCommandContext } from '../../../../core/commands/useCommandContext';

const _KEY_SIZE_NOTES = {
  4096: 'Recommended. Stronger security, slower generation.',
  2048: 'Faster generation, but less secure than 4096.',
};

export interface KeyGeneratePageProps {
  onClose(): void;
}

/** Generates an RSA key pair into the key store, then shows its identity and fingerprint. */
export function KeyGeneratePage({ onClose }: KeyGeneratePageProps) {
  const context = useCommandContext();
  const colors = useTarvoContextColors();
  const theme = useTheme();
  const [form, setForm] = useState<KeyPairRequestForm>({
    name: '',
    email: '',
    passphrase: '',
    confirmation: '',
    keySize: 4096,
  });
  const [generating, setGenerating] = useState(false);
  const [pair, setPair] = useState<PgpKeyPair | null>(null);
  const [error, setError] = useState<string | null>(null);
  const change = (fields: Partial<KeyPairRequestForm>) => setForm((current) => ({ ...current, ...fields }));
  const mismatch = form.confirmation !== '' && form.confirmation !== form.passphrase;
  const canGenerate = !generating && generateKeyPairCommand.isEnabled(context, form);

  async function _generate() {
    if (!canGenerate) return;
    setGenerating(true);
    setError(null);
    const outcome = resultOf(await runCommand(generateKeyPairCommand, context, form), null);
    if (outcome === null) return;
    if ('pair' in outcome) setPair(outcome.pair);
    else setError(outcome.error);
    setGenerating(false);
  }

  if (pair !== null) {
    return (
      <PgpFormScreen title="Key Generated" onBack={onClose}>
        <GeneratedKeyView
          pair={pair}
          onCopyPublicKey={() =>
            void runCommand(exportKeyCommand, context, {
              key: pair.publicKey,
              notice: 'Public key copied to clipboard',
            })
          }
          onDone={onClose}
        />
      </PgpFormScreen>
    );
  }

  return (
    <PgpFormScreen title="Generate PGP Key" onBack={onClose}>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void _generate();
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <TextField
          label="Name"
          placeholder="Your Name"
          value={form.name}
          onChange={(event) => change({ name: event.target.value })}
          slotProps={{ htmlInput: { enterKeyHint: 'next', autoComplete: 'name' } }}
          sx={readableFieldSx}
        />
        <TextField
          label="Email"
          type="email"
          placeholder="you@example.com"
          value={form.email}
          onChange={(event) => change({ email: event.target.value })}
          slotProps={{ htmlInput: { autoComplete: 'email' } }}
          sx={readableFieldSx}
        />
        <TextField
          label="Passphrase"
          type="password"
          placeholder="Enter a strong passphrase"
          value={form.passphrase}
          onChange={(event) => change({ passphrase: event.target.value })}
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
          onChange={(event) => change({ confirmation: event.target.value })}
          slotProps={{ htmlInput: { autoComplete: 'new-password' } }}
          sx={readableFieldSx}
        />
        <TextField
          select
          label="Key Size"
          value={form.keySize}
          onChange={(event) => change({ keySize: Number(event.target.value) === 2048 ? 2048 : 4096 })}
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
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={!canGenerate}
          startIcon={
            generating ? <CircularProgress size={16} aria-hidden sx={{ color: 'inherit' }} /> : <VpnKeyIcon />
          }
        >
          {generating ? 'Generating...' : 'Generate Key Pair'}
        </Button>
        {generating && (
          <Typography variant="bodySmall" sx={{ color: colors.textSecondary, textAlign: 'center' }}>
            This may take a moment for larger key sizes...
          </Typography>
        )}
      </form>
    </PgpFormScreen>
  );
}
