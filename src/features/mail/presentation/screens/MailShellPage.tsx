import EditIcon from '@mui/icons-material/Edit';
import MailOutlineIcon from '@mui/icons-material/MailOutline';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import Fab from '@mui/material/Fab';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import { useAtomValue } from 'jotai';
import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { tarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TarvoEmptyHint } from '../../../../core/widgets/TarvoEmptyHint';
import { SkipLinks } from '../../../../core/widgets/focus/SkipLinks';
import { useWindowWidth } from '../../../../core/widgets/useWindowWidth';
import { selectedEmailIdProvider } from '../queries/mailNavigationState';
import { useSnoozeSweep } from '../queries/useSnoozeSweep';
import { MailDndContext } from '../widgets/mailboxTree/MailDndContext';
import { isNarrowMailLayout } from '../widgets/messageList/emailListModel';
import { EmailListPage } from './EmailListPage';
import type { EmailDetailPageProps } from './detail/EmailDetailPage';
import { MailboxTree } from '../parts/MailboxTree';
import { MailNavigationContext, useMailNavigation, type MailNavigation } from '../hooks/MailNavigation';
import { useMailDrop } from '../hooks/useMailDrop';
import { useMailFocusPlaces } from '../hooks/useMailFocusPlaces';
import { useSteadyCallback } from '../../../../core/widgets/useSteadyCallback';
import { lazyComponent } from '../../../../core/widgets/lazyComponent';

export interface MailShellPageProps {
  mailboxId: string;
  emailId: string | null;
  navigation: MailNavigation;
}

// The reading pane's code (message bodies, decryption, sanitising) comes with the mail route's own
// (see the app's mail area code), so the first message opened finds it here, as the next ones do.
const EmailDetailPage = lazyComponent<EmailDetailPageProps>(() =>
  import('./detail/EmailDetailPage').then((m) => m.EmailDetailPage),
);

function EmptyDetailPane() {
  return <TarvoEmptyHint Icon={MailOutlineIcon} text="Select an email to read" />;
}

const ComposeFab = styled(Fab)(
  memoTheme(({ theme }) => ({
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: TarvoColors.accent,
    color: tarvoContextColors(theme).bg,
    '&:hover': { backgroundColor: TarvoColors.accent },
  })),
);

const ComposeButton = memo(function ComposeButton() {
  const { push } = useMailNavigation();
  return (
    <LazyTooltip disableInteractive title="Compose new email">
      <ComposeFab aria-label="Compose new email" onClick={() => push('/compose')}>
        <EditIcon />
      </ComposeFab>
    </LazyTooltip>
  );
});

function NarrowLayout({ mailboxId, emailId }: Pick<MailShellPageProps, 'mailboxId' | 'emailId'>) {
  const navigation = useMailNavigation();
  const { push } = navigation;
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer and its tree are drawn from its first opening on, not with the list's first rows.
  const [drawerOpened, setDrawerOpened] = useState(false);
  if (emailId !== null) {
    return (
      <EmailDetailPage
        key={emailId}
        emailId={emailId}
        onBack={() => (navigation.canGoBack ? navigation.back() : navigation.go(`/mail/${mailboxId}`))}
      />
    );
  }
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <EmailListPage
        narrow
        onOpen={(id) => push(`/mail/${mailboxId}/${id}`)}
        onOpenDrawer={() => {
          setDrawerOpened(true);
          setDrawerOpen(true);
        }}
      />
      {drawerOpened && (
        <Drawer
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          slotProps={{ paper: { 'aria-label': 'Folders', sx: { width: 280 } } }}
        >
          <Box sx={{ overflowY: 'auto', pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)' }}>
            <MailboxTree onNavigated={() => setDrawerOpen(false)} />
          </Box>
        </Drawer>
      )}
      <ComposeButton />
    </Box>
  );
}

const Main = styled('main', { skipSx: true })({ height: '100%' });
const Pane = styled('div')({ flex: 1, minWidth: 0 });
const Divider = styled('div')(
  memoTheme(({ theme }) => ({
    width: '1px',
    flexShrink: 0,
    backgroundColor: tarvoContextColors(theme).border,
  })),
);
const WideRoot = styled('div')({ position: 'relative', display: 'flex', height: '100%' });
const Folders = styled('aside')({ width: 200, flexShrink: 0, display: 'flex', flexDirection: 'column' });
const FoldersHeading = styled('h2')(
  memoTheme(({ theme }) => ({
    ...theme.typography.labelLarge,
    padding: theme.spacing(2),
    color: tarvoContextColors(theme).textSecondary,
    borderBottom: `1px solid ${tarvoContextColors(theme).divider}`,
    margin: 0,
  })),
);
const FoldersScroller = styled('div')({ flex: 1, overflowY: 'auto' });
const ListPane = styled('div')({ width: 380, flexShrink: 0 });

/** The reading pane: the only part of the wide layout drawn again when another message opens. */
function DetailPane({ onBack }: { onBack: () => void }) {
  const openId = useAtomValue(selectedEmailIdProvider);
  return (
    <Pane>
      {openId === null ? (
        <EmptyDetailPane />
      ) : (
        <EmailDetailPage key={openId} emailId={openId} onBack={onBack} />
      )}
    </Pane>
  );
}

interface WideLayoutProps {
  /** Opens a message of the route's mailbox. */
  onOpen: (emailId: string) => void;
  /** Back from a message to the route's mailbox. */
  onBack: () => void;
}

// Its callbacks read the route when called, so another mailbox does not draw the panes again:
// the list and the tree follow the selection themselves.
const WideLayout = memo(function WideLayout({ onOpen, onBack }: WideLayoutProps) {
  return (
    <WideRoot>
      <Folders>
        <FoldersHeading>Mailboxes</FoldersHeading>
        <FoldersScroller>
          <MailboxTree />
        </FoldersScroller>
      </Folders>
      <Divider />
      <ListPane>
        <EmailListPage narrow={false} onOpen={onOpen} />
      </ListPane>
      <Divider />
      <DetailPane onBack={onBack} />
      <ComposeButton />
    </WideRoot>
  );
});

/**
 * The route's navigation as one object for as long as the mail area is shown: its moves read the
 * latest route, so a new location does not draw again every screen below that navigates.
 */
function useSteadyNavigation(navigation: MailNavigation): MailNavigation {
  const latest = useRef(navigation);
  latest.current = navigation;
  return useMemo(
    () => ({
      go: (location, options) => latest.current.go(location, options),
      push: (location) => latest.current.push(location),
      back: () => latest.current.back(),
      get canGoBack() {
        return latest.current.canGoBack;
      },
    }),
    [],
  );
}

/** The mail area: list or message with the tree in a drawer below 900 px, three panes from 900 px. */
export function MailShellPage({ mailboxId, emailId, navigation }: MailShellPageProps) {
  useSnoozeSweep();
  const steady = useSteadyNavigation(navigation);
  const wide = !isNarrowMailLayout(useWindowWidth());
  const openId = useAtomValue(selectedEmailIdProvider);
  const places = useMailFocusPlaces({
    list: wide || emailId === null,
    message: wide ? openId !== null : emailId !== null,
    folders: wide,
  });
  const openInMailbox = useSteadyCallback((id: string) => steady.go(`/mail/${mailboxId}/${id}`));
  const backToMailbox = useSteadyCallback(() => steady.go(`/mail/${mailboxId}`));
  // The narrow layout shows the route's message itself; the wide one follows the selection.
  const narrowMailboxId = wide ? null : mailboxId;
  const narrowEmailId = wide ? null : emailId;
  const main = places.main;
  const screen = useMemo(
    () => (
      <Main ref={main}>
        {narrowMailboxId === null ? (
          <WideLayout onOpen={openInMailbox} onBack={backToMailbox} />
        ) : (
          <NarrowLayout mailboxId={narrowMailboxId} emailId={narrowEmailId} />
        )}
      </Main>
    ),
    [main, narrowMailboxId, narrowEmailId, openInMailbox, backToMailbox],
  );
  return (
    <MailNavigationContext.Provider value={steady}>
      <SkipLinks links={places.links} />
      <MailDropArea>{screen}</MailDropArea>
    </MailNavigationContext.Provider>
  );
}

const MailDropArea = memo(function MailDropArea({ children }: { children: ReactNode }) {
  return <MailDndContext onDrop={useMailDrop()}>{children}</MailDndContext>;
});
