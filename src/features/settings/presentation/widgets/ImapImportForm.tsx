/*
 * Collects the server, address and password of the mailbox to import from and hands them over as
 * one object when the button is pressed. Choosing a provider fills in host and port from its
 * preset and locks both fields. What the user types lives in local state, which the props seed
 * only on mount; later changes of the source leave the fields alone. A running import disables the
 * whole form, while another import blocks just the start button.
 */
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import type { ImapImportForm as ImapImportFormValues } from '../../domain/imap/imapImportTexts';
import {
  IMAP_PRESET_ORDER,
  IMAP_PROVIDER_PRESETS,
  type ImapProviderPreset,
} from '../../domain/imap/ImapProviderPreset';

/**
 * Stands below the password field whichever provider is selected.
 */
const NOTE =
  "Gmail/Outlook require an app password \u2014 enable 2FA and generate one; your normal password won't work.";

export interface ImapImportFormProps {
  /**
   * This form's own import runs: the fields are locked and the button's text changes.
   */
  importing: boolean;
  /** The running import's source, shown when the form comes back during it. */
  source: { host: string; port: string; sourceUser: string } | null;
  /** Another import of the session runs. */
  busy: boolean;
  /**
   * Gets the texts as typed; nothing is checked or trimmed here.
   */
  onStart(form: ImapImportFormValues): void;
}

/** The source account of an IMAP import; host and port are editable only for a custom server. */
export function ImapImportForm({ importing, source, busy, onStart }: ImapImportFormProps) {
  const colors = useTarvoContextColors();
  // The initializer runs once, on mount. A form that returns during an import finds its provider
  // by comparing hosts; the first match in display order wins, and a host that fits no preset
  // selects `custom`. Without a source it starts on `gmail`.
  const [preset, setPreset] = useState<ImapProviderPreset>(() =>
    source === null
      ? 'gmail'
      : (IMAP_PRESET_ORDER.find((m) => IMAP_PROVIDER_PRESETS[m].host === source.host) ?? 'custom'),
  );
  // The last fallback keeps the field controlled, since a preset's host may be null.
  const [host, setHost] = useState(source?.host ?? IMAP_PROVIDER_PRESETS.gmail.host ?? '');
  // Kept as text, as the input delivers it; no number is parsed here.
  const [port, setPort] = useState(source?.port ?? '993');
  const [sourceUser, setSourceUser] = useState(source?.sourceUser ?? '');
  // Starts empty even when a source is given, because the source carries no password.
  const [sourcePassword, setSourcePassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // Shared by the fields; host and port spread it and add their own widths.
  const fieldSx = { '& label.Mui-focused': { color: colors.accentText } };

  function _onPresetChanged(next: ImapProviderPreset) {
    // Must come before the early return below, or a preset without a host or port could not be
    // selected.
    setPreset(next);
    const info = IMAP_PROVIDER_PRESETS[next];
    // A preset lacking either value leaves both fields as they were. Switching from a fixed
    // provider to such a one therefore keeps the earlier host and port as a starting point for
    // editing.
    if (info.host === null || info.port === null) return;
    setHost(info.host);
    // Presets hold the port in another form than the text state, hence the conversion.
    setPort(String(info.port));
  }

  // Covers host and port alone. With `gmail` it is true at any time; with `custom` it is true only
  // while importing.
  const fixed = preset !== 'custom' || importing;
  // The disabled host and port fields are still sent, since the button reads the state and not the
  // inputs. The placeholder of the address field follows the selected provider.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextField
        select
        label="Provider"
        value={preset}
        disabled={importing}
        sx={fieldSx}
        onChange={(event) => _onPresetChanged(event.target.value as ImapProviderPreset)}
      >
        {IMAP_PRESET_ORDER.map((member) => (
          <MenuItem key={member} value={member}>
            {IMAP_PROVIDER_PRESETS[member].label}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <TextField
          label="IMAP host"
          value={host}
          disabled={fixed}
          sx={{ ...fieldSx, flex: 3 }}
          onChange={(event) => setHost(event.target.value)}
        />
        <TextField
          label="Port"
          value={port}
          disabled={fixed}
          sx={{ ...fieldSx, flex: 1 }}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          onChange={(event) => setPort(event.target.value)}
        />
      </Box>
      <TextField
        label="Source email address"
        type="email"
        placeholder={IMAP_PROVIDER_PRESETS[preset].example}
        value={sourceUser}
        disabled={importing}
        sx={fieldSx}
        slotProps={{ htmlInput: { autoComplete: 'off', inputMode: 'email' } }}
        onChange={(event) => setSourceUser(event.target.value)}
      />
      <TextField
        label="App password"
        type={hidden ? 'password' : 'text'}
        value={sourcePassword}
        disabled={importing}
        sx={fieldSx}
        // Another account's password: never offered from, or saved into, this site's logins.
        slotProps={{
          htmlInput: { autoComplete: 'new-password', spellCheck: false },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <LazyTooltip title={hidden ? 'Show' : 'Hide'}>
                  <IconButton
                    aria-label={hidden ? 'Show' : 'Hide'}
                    disabled={importing}
                    onClick={() => setHidden(!hidden)}
                    edge="end"
                  >
                    {hidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
                  </IconButton>
                </LazyTooltip>
              </InputAdornment>
            ),
          },
        }}
        onChange={(event) => setSourcePassword(event.target.value)}
      />
      <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
        {NOTE}
      </Typography>
      <Button
        variant="contained"
        disabled={importing || busy}
        onClick={() => onStart({ host, port, sourceUser, sourcePassword })}
        sx={{ alignSelf: 'flex-start' }}
      >
        {importing ? 'Importing\u2026' : 'Start import'}
      </Button>
    </Box>
  );
}
