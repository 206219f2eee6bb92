import EditIcon from '@mui/icons-material/Edit';
import MailOutlineIcon from '@mui/icons-material/MailOutline';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TarvoEmptyHint } from '../../../../core/widgets/TarvoEmptyHint';
import { SkipLinks } from '../../../../core/widgets/focus/SkipLinks';
import { useWindowWidth } from '../../../../core/widgets/useWindowWidth';
import { selectedEmailIdProvider } from '../queries/mailNavigationState';
import { useSnoozeSweep } from '../queries/useSnoozeSweep';
import { MailDndContext } from '../widgets/mailboxTree/MailDndContext';
import { isNarrowMailLayout } from '../widgets/messageList/emailListModel';
import { EmailListPage } from './EmailListPage';
import { EmailDetailPage } from './detail/EmailDetailPage';
import { MailboxTree } from './MailboxTree';
import { MailNavigationContext, useMailNavigation, type MailNavigation } from './MailNavigation';
import { useMailDrop } from './useMailDrop';
import { useMailFocusPlaces } from './useMailFocusPlaces';

export interface MailShellPageProps {
  mailboxId: string;
  emailId: string | null;
  navigation: MailNavigation;
}

function EmptyDetailPane() {
  return <TarvoEmptyHint Icon={MailOutlineIcon} text="Select an email to read" />;
}

function ComposeButton() {
  const { push } = useMailNavigation();
  const colors = useTarvoContextColors();
  return (
    <Tooltip disableInteractive title="Compose new email">
      <Fab
        aria-label="Compose new email"
        onClick={() => push('/compose')}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          bgcolor: TarvoColors.accent,
          color: colors.bg,
          '&:hover': { bgcolor: TarvoColors.accent },
        }}
      >
        <EditIcon />
      </Fab>
    </Tooltip>
  );
}

function NarrowLayout({ mailboxId, emailId }: Pick<MailShellPageProps, 'mailboxId' | 'emailId'>) {
  const { push, back, canGoBack, go } = useMailNavigation();
  const [drawerOpen, setDrawerOpen] = useState(false);
  if (emailId !== null) {
    return (
      <EmailDetailPage
        key={emailId}
        emailId={emailId}
        onBack={() => (canGoBack ? back() : go(`/mail/${mailboxId}`))}
      />
    );
  }
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <EmailListPage
        mailboxId={mailboxId}
        narrow
        onOpen={(id) => push(`/mail/${mailboxId}/${id}`)}
        onOpenDrawer={() => setDrawerOpen(true)}
      />
      <Drawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        slotProps={{ paper: { 'aria-label': 'Folders', sx: { width: 280 } } }}
      >
        <Box sx={{ overflowY: 'auto', pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)' }}>
          <MailboxTree onNavigated={() => setDrawerOpen(false)} />
        </Box>
      </Drawer>
      <ComposeButton />
    </Box>
  );
}

function WideLayout({ mailboxId }: Pick<MailShellPageProps, 'mailboxId'>) {
  const { go } = useMailNavigation();
  const colors = useTarvoContextColors();
  const openId = useAtomValue(selectedEmailIdProvider);
  const divider = <Box sx={{ width: '1px', flexShrink: 0, bgcolor: colors.border }} />;
  return (
    <Box sx={{ position: 'relative', display: 'flex', height: '100%' }}>
      <Box component="aside" sx={{ width: 200, flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography
          variant="labelLarge"
          component="h2"
          sx={{
            px: 2,
            py: 2,
            color: colors.textSecondary,
            borderBottom: `1px solid ${colors.divider}`,
            m: 0,
          }}
        >
          Mailboxes
        </Typography>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <MailboxTree />
        </Box>
      </Box>
      {divider}
      <Box sx={{ width: 380, flexShrink: 0 }}>
        <EmailListPage mailboxId={mailboxId} narrow={false} onOpen={(id) => go(`/mail/${mailboxId}/${id}`)} />
      </Box>
      {divider}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {openId === null ? (
          <EmptyDetailPane />
        ) : (
          <EmailDetailPage key={openId} emailId={openId} onBack={() => go(`/mail/${mailboxId}`)} />
        )}
      </Box>
      <ComposeButton />
    </Box>
  );
}

/** The mail area: list or message with the tree in a drawer below 900 px, three panes from 900 px. */
export function MailShellPage({ mailboxId, emailId, navigation }: MailShellPageProps) {
  useSnoozeSweep();
  const wide = !isNarrowMailLayout(useWindowWidth());
  const openId = useAtomValue(selectedEmailIdProvider);
  const places = useMailFocusPlaces({
    list: wide || emailId === null,
    message: wide ? openId !== null : emailId !== null,
    folders: wide,
  });
  return (
    <MailNavigationContext.Provider value={navigation}>
      <SkipLinks links={places.links} />
      <MailDropArea>
        <Box ref={places.main} component="main" sx={{ height: '100%' }}>
          {wide ? (
            <WideLayout mailboxId={mailboxId} />
          ) : (
            <NarrowLayout mailboxId={mailboxId} emailId={emailId} />
          )}
        </Box>
      </MailDropArea>
    </MailNavigationContext.Provider>
  );
}

function MailDropArea({ children }: { children: ReactNode }) {
  return <MailDndContext onDrop={useMailDrop()}>{children}</MailDndContext>;
}
