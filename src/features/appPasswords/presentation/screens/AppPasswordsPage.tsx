import AddIcon from '@mui/icons-material/Add';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { failureText } from '../../../../core/network/failureText';
import { onAccentInk } from '../../../../core/theme/onAccentInk';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { useShowDialog } from '../../../../core/widgets/dialogs/DialogHost';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { TarvoErrorCard } from '../../../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../../../core/widgets/TarvoLoadingIndicator';
import type { AppPassword } from '../../domain/models/AppPassword';
import type { AppPasswordCommandContext } from '../commands/AppPasswordCommandContext';
import { createAppPasswordCommand } from '../commands/createAppPasswordCommand';
import { revokeAppPasswordCommand } from '../commands/revokeAppPasswordCommand';
import { appPasswordsProvider } from '../queries/appPasswordsProvider';
import { AppPasswordList } from '../widgets/AppPasswordList';
import { CreateAppPasswordDialog } from '../widgets/CreateAppPasswordDialog';
import { RevealSecretDialog } from '../widgets/RevealSecretDialog';
import { RevokeAppPasswordDialog } from '../widgets/RevokeAppPasswordDialog';
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useServerOffers } from '../../../../core/account/useServerOffers';

const COPIED_MS = 2000;

/** "/settings/app-passwords": the account's app passwords, created with a secret shown once, and revoked. */
export function AppPasswordsPage() {
  const account = useAccount();
  const queryClient = useQueryClient();
  const messenger = useSnackbarMessenger();
  const showDialog = useShowDialog();
  const colors = useTarvoContextColors();
  const offered = useServerOffers('appPasswords');
  const list = useQuery({ ...appPasswordsProvider(account), enabled: offered });
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const context: AppPasswordCommandContext = useMemo(
    () => ({ account, queryClient, messenger, isShown: () => shown.current }),
    [account, queryClient, messenger],
  );

  async function _copy(secret: string) {
    try {
      await navigator.clipboard.writeText(secret);
      messenger.show({ kind: 'notice', message: 'App password copied to clipboard', durationMs: COPIED_MS });
    } catch (error) {
      messenger.showFailure('Could not copy: ', error);
    }
  }

  async function _startCreateFlow() {
    const label = await showDialog<string>((close) => <CreateAppPasswordDialog onClose={close} />);
    if (label === undefined || !shown.current) return;
    const created = await createAppPasswordCommand.run(context, { label });
    if (created === null) return;
    // The secret lives only in this dialog: it is dropped when the dialog closes.
    await showDialog<void>((close) => (
      <RevealSecretDialog
        label={label}
        secret={created.secret}
        onCopy={() => void _copy(created.secret)}
        onDone={() => close()}
      />
    ));
  }

  async function _confirmRevoke(entry: AppPassword) {
    const yes = await showDialog<true>((close) => <RevokeAppPasswordDialog entry={entry} onClose={close} />);
    if (yes === true) await revokeAppPasswordCommand.run(context, { entry });
  }

  let body;
  if (!offered) body = <NotOfferedNotice feature="appPasswords" />;
  else if (list.isPending) body = <TarvoLoadingIndicator message="Loading app passwords..." />;
  else if (list.isError) {
    body = (
      <TarvoErrorCard
        message={`Failed to load app passwords: ${failureText(list.error)}`}
        onRetry={() =>
          void queryClient.invalidateQueries({ queryKey: appPasswordsProvider(account).queryKey })
        }
      />
    );
  } else body = <AppPasswordList entries={list.data} onRevoke={(entry) => void _confirmRevoke(entry)} />;

  return (
    <Box
      component="main"
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <Typography variant="titleLarge" component="h1" sx={{ color: colors.textPrimary }}>
            App Passwords
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
      {offered && (
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void _startCreateFlow()}
          sx={{ position: 'absolute', right: 16, bottom: 16, color: onAccentInk }}
        >
          <AddIcon sx={{ mr: 1 }} aria-hidden />
          {createAppPasswordCommand.label}
        </Fab>
      )}
    </Box>
  );
}
