import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { failureText } from '../../../../core/network/failureText';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TarvoErrorCard } from '../../../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../../../core/widgets/TarvoLoadingIndicator';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { blockedSendersProvider, unblockedSenderText, unblockSender } from '../../../mail/ui';
import { BlockedSendersList } from '../widgets/BlockedSendersList';
import { useShownRef } from '../../../../core/widgets/useShownRef';
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useServerOffers } from '../../../../core/account/useServerOffers';

const EMPTY_TEXT =
  'No blocked senders. Use "Block sender" from a message to send future mail from an address to Junk.';

/** "/settings/blocked-senders": the addresses whose mail goes to Junk, each with "Unblock". */
export function BlockedSendersPage() {
  const account = useAccount();
  const queryClient = useQueryClient();
  const messenger = useSnackbarMessenger();
  const colors = useTarvoContextColors();
  const offered = useServerOffers('filters');
  const blocked = useQuery({ ...blockedSendersProvider(account), enabled: offered });
  const [busy, setBusy] = useState(false);
  const shown = useShownRef();

  async function _unblock(address: string) {
    setBusy(true);
    try {
      const result = await unblockSender({ queryClient, account, address });
      if (shown.current) messenger.showNotice(unblockedSenderText(result, address));
    } catch (error) {
      if (shown.current) messenger.showFailure('Failed to unblock: ', error);
    } finally {
      if (shown.current) setBusy(false);
    }
  }

  const centredText = (text: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, p: 3 }}>
      <Typography
        variant="bodyMedium"
        sx={{ color: colors.textSecondary, textAlign: 'center', maxWidth: 480 }}
      >
        {text}
      </Typography>
    </Box>
  );

  let body;
  if (!offered) body = <NotOfferedNotice feature="filters" />;
  else if (blocked.isPending) body = <TarvoLoadingIndicator message="Loading blocked senders…" />;
  else if (blocked.isError) {
    body = (
      <TarvoErrorCard
        message={`Failed to load blocked senders: ${failureText(blocked.error)}`}
        onRetry={() => void blocked.refetch()}
      />
    );
  } else if (blocked.data.length === 0) body = centredText(EMPTY_TEXT);
  else body = <BlockedSendersList addresses={blocked.data} busy={busy} onUnblock={(a) => void _unblock(a)} />;

  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <Typography variant="titleLarge" component="h1" sx={{ flex: 1, color: colors.textPrimary }}>
            Blocked senders
          </Typography>
          {/* 2 px of stroke at 20 px: the thickness counts in the 44-unit box of the circle. */}
          {busy && <CircularProgress size={20} thickness={4.4} aria-label="Working" />}
        </Toolbar>
      </AppBar>
      {/* A readable column on wide screens: the remove button stays near its address. */}
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, width: '100%', maxWidth: 720 }}>
        {body}
      </Box>
    </Box>
  );
}
