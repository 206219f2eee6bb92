/*
 * Lays out the sign-in screen and connects the form to the app's authentication state. State flows
 * down through two derived atoms, one saying whether the form is locked and one giving the error
 * text; the typed values flow up through the form's callback to the notifier. The outcome of a
 * login comes back through the same atoms, so the page keeps no copy of it.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { atom, useAtomValue } from 'jotai';
import { authProvider } from '../../../../core/auth/authProvider';
import { AuthError, Authenticated, Authenticating } from '../../../../core/auth/AuthState';
import { useAuthNotifier } from '../../../../core/providers/useAuth';
import { buildConfig } from '../../../../core/config/buildConfig';
import { argbToCss } from '../../../../core/theme/argbToCss';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { LoginForm } from '../widgets/LoginForm';
import { RippleWarmUp } from '../widgets/RippleWarmUp';
import { TarvoLogo } from '../widgets/TarvoLogo';

// What the form shows of the sign-in state. Signed in, the form stays disabled until the router
// has left it, so that step draws nothing while the first data is fetched.
const _busyAtom = atom((get) => {
  // A derived boolean redraws the page just when its value flips. Going from Authenticating to
  // Authenticated is true to true, so the page is not rendered again for it, although the state
  // object is a different one.
  const state = get(authProvider);
  return state instanceof Authenticating || state instanceof Authenticated;
});
const _errorMessageAtom = atom((get) => {
  // Null in every state but AuthError, so the old message disappears as soon as a new attempt
  // moves the state on, and the form draws no error box.
  const state = get(authProvider);
  return state instanceof AuthError ? state.message : null;
});

/** The sign-in screen. It never navigates: the router leaves it once the state is signed in. */
export function LoginPage() {
  // Used for its login method alone. The callback below returns that call's result, which lets the
  // form await the attempt; what the page shows still comes from the atoms.
  const notifier = useAuthNotifier();
  const busy = useAtomValue(_busyAtom);
  const errorMessage = useAtomValue(_errorMessageAtom);
  const colors = useTarvoContextColors();
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        overflowY: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 2,
        py: { xs: 4, sm: 6 },
        background: `radial-gradient(ellipse 90% 55% at 50% -10%, ${argbToCss(0x247ec8e3)}, transparent 70%), ${colors.bg}`,
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 420, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <TarvoLogo />
        <Card
          sx={{
            bgcolor: colors.surface,
            border: `1px solid ${colors.border}`,
            p: { xs: 3, sm: 4 },
            boxShadow: '0 24px 48px -24px rgba(0, 0, 0, 0.35)',
          }}
        >
          <LoginForm
            defaultServerUrl={buildConfig.defaultServerUrl}
            busy={busy}
            errorMessage={errorMessage}
            onLogin={(serverUrl, username, password, rememberMe) =>
              notifier.login(serverUrl, username, password, rememberMe)
            }
          />
        </Card>
        <Typography variant="bodySmall" sx={{ color: colors.textTertiary, textAlign: 'center' }}>
          Mail, calendar and contacts in one place.
        </Typography>
      </Box>
      <RippleWarmUp />
    </Box>
  );
}
