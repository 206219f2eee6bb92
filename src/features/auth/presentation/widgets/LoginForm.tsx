import DnsOutlinedIcon from '@mui/icons-material/DnsOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { argbToCss } from '../../../../core/theme/argbToCss';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { LoginTextField } from './LoginTextField';
import { PasswordVisibilityButton } from './PasswordVisibilityButton';

export interface LoginFormProps {
  defaultServerUrl: string;
  busy: boolean;
  /** The message of the last failed attempt, if any. */
  errorMessage: string | null;
  onLogin(serverUrl: string, username: string, password: string, rememberMe: boolean): Promise<void> | void;
}

type FieldErrors = { serverUrl?: string; username?: string; password?: string };

// A scheme, then "//" and a host (RFC 3986 §3). The browser's parser also finds a host in
// "https:host", "https:/host" or "https:///host", which the sign-in does not read that way.
const _schemeAndAuthority = /^\s*[a-z][a-z\d+.-]*:\/\/[^/\\]/i;

function _validateServerUrl(value: string): string | undefined {
  if (value === '' || value === 'https://') return 'Server URL is required';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'Enter a valid URL';
  }
  // "mailto:x" and "localhost:8080" parse, but name no host.
  return !_schemeAndAuthority.test(value) || url.hostname === '' ? 'Enter a valid URL' : undefined;
}

function _validateRequired(value: string): string | undefined {
  return value === '' ? 'This field is required' : undefined;
}

/** The failure of the last attempt, in the theme's readable red on a faint red. */
function ErrorBox({ message }: { message: string }) {
  const colors = useTarvoContextColors();
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        mt: 1,
        p: 1.5,
        borderRadius: 2,
        color: colors.dangerText,
        bgcolor: argbToCss(0x1ae57373),
        border: `1px solid ${argbToCss(0x4de57373)}`,
      }}
    >
      <ErrorOutlineIcon fontSize="small" sx={{ mt: '1px' }} />
      <Typography variant="bodyMedium" sx={{ color: 'inherit', overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
    </Box>
  );
}

/** The sign-in form: a real <form>, so Enter submits and password managers see the sign-in. */
export function LoginForm({ defaultServerUrl, busy, errorMessage, onLogin }: LoginFormProps) {
  const colors = useTarvoContextColors();
  const [serverUrl, setServerUrl] = useState(defaultServerUrl);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(true);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>({});
  const usernameRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // The keyboard starts in the form once it can be used: not while a saved sign-in is restored,
  // and again after an attempt whose disabled fields dropped the focus.
  useEffect(() => {
    const doc = usernameRef.current?.ownerDocument;
    if (busy || doc === undefined) return;
    if (doc.activeElement === null || doc.activeElement === doc.body) usernameRef.current?.focus();
  }, [busy]);

  const _handleLogin = async (event: FormEvent) => {
    event.preventDefault();
    const found: FieldErrors = {
      serverUrl: _validateServerUrl(serverUrl),
      username: _validateRequired(username),
      password: _validateRequired(password),
    };
    setErrors(found);
    if (busy || found.serverUrl || found.username || found.password) return;
    const signingIn = onLogin(serverUrl, username, password, rememberMe);
    // The focused control is disabled next, which drops its focus: dropped here, before the busy
    // form is drawn, the browser need not work out the page's styles in the middle of that.
    const focused = event.currentTarget.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
    await signingIn;
  };

  return (
    <Box component="form" noValidate autoComplete="on" onSubmit={_handleLogin} aria-label="Sign in">
      <Typography variant="headlineSmall" component="h2" sx={{ fontWeight: 600 }}>
        Sign in
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary, mt: 0.5, mb: 3 }}>
        Connect to your JMAP mail server
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {/* Text inputs, not url/email ones: the browser would trim those values, which go on as typed. */}
        <LoginTextField
          label="Server URL"
          name="server"
          type="text"
          inputMode="url"
          autoComplete="url"
          placeholder="https://mail.example.com"
          icon={<DnsOutlinedIcon />}
          value={serverUrl}
          onChange={setServerUrl}
          error={errors.serverUrl}
          disabled={busy}
          next={usernameRef}
        />
        <LoginTextField
          label="Username"
          name="username"
          type="text"
          inputMode="email"
          autoComplete="username"
          placeholder="you@example.com"
          icon={<PersonOutlineIcon />}
          value={username}
          onChange={setUsername}
          error={errors.username}
          disabled={busy}
          inputRef={usernameRef}
          next={passwordRef}
        />
        <LoginTextField
          label="Password"
          name="password"
          type={obscurePassword ? 'password' : 'text'}
          autoComplete="current-password"
          enterKeyHint="go"
          icon={<LockOutlinedIcon />}
          value={password}
          onChange={setPassword}
          error={errors.password}
          disabled={busy}
          inputRef={passwordRef}
          trailing={
            <PasswordVisibilityButton
              obscured={obscurePassword}
              onToggle={() => setObscurePassword((v) => !v)}
            />
          }
        />
      </Box>
      <FormControlLabel
        sx={{ mt: 1, color: colors.textSecondary }}
        control={
          <Checkbox
            checked={rememberMe}
            disabled={busy}
            onChange={(event) => setRememberMe(event.target.checked)}
          />
        }
        label="Remember me"
      />
      {errorMessage !== null && <ErrorBox message={errorMessage} />}
      <Button
        type="submit"
        variant="contained"
        fullWidth
        disabled={busy}
        aria-label="Sign in"
        sx={{ mt: 2.5, height: 48 }}
      >
        {busy ? (
          // A fixed arc that only turns: the compositor runs that, with no repaint of the page per frame.
          <CircularProgress
            size={20}
            thickness={5}
            disableShrink
            sx={{ color: 'inherit' }}
            aria-label="Signing in"
          />
        ) : (
          'Sign in'
        )}
      </Button>
    </Box>
  );
}
