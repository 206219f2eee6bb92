import { styled } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { memo, useMemo } from 'react';
import { lazyComponent } from '../../../../core/widgets/lazyComponent';
import { SkipLinks } from '../../../../core/widgets/focus/SkipLinks';
import { useSteadyCallback } from '../../../../core/widgets/useSteadyCallback';
import { useWindowWidth } from '../../../../core/widgets/useWindowWidth';
import { MailNavigationContext, useMailNavigation, type MailNavigation } from '../hooks/MailNavigation';
import { useFoldersDrawer } from '../hooks/useFoldersDrawer';
import { useMailFocusPlaces } from '../hooks/useMailFocusPlaces';
import { useSteadyNavigation } from '../hooks/useSteadyNavigation';
import { ComposeButton } from '../parts/ComposeButton';
import { MailDropArea } from '../parts/MailDropArea';
import { MailboxTree } from '../parts/MailboxTree';
import { selectedEmailIdProvider } from '../queries/mailNavigationState';
import { useSnoozeSweep } from '../queries/useSnoozeSweep';
import { NarrowMailList } from '../widgets/mailShell/NarrowMailList';
import { ReadingPane, WideMailPanes } from '../widgets/mailShell/WideMailPanes';
import { isNarrowMailLayout } from '../widgets/messageList/emailListModel';
import { EmailListPage } from './EmailListPage';
import type { EmailDetailPageProps } from './detail/EmailDetailPage';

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

function NarrowLayout({ mailboxId, emailId }: Pick<MailShellPageProps, 'mailboxId' | 'emailId'>) {
  const navigation = useMailNavigation();
  const drawer = useFoldersDrawer();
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
    <NarrowMailList
      list={
        <EmailListPage
          narrow
          onOpen={(id) => navigation.push(`/mail/${mailboxId}/${id}`)}
          onOpenDrawer={drawer.show}
        />
      }
      folders={drawer.drawn ? <MailboxTree onNavigated={drawer.hide} /> : null}
      drawerOpen={drawer.open}
      onCloseDrawer={drawer.hide}
      compose={<ComposeButton />}
    />
  );
}

/** The reading pane: the only part of the wide layout drawn again when another message opens. */
function DetailPane({ onBack }: { onBack: () => void }) {
  const openId = useAtomValue(selectedEmailIdProvider);
  return (
    <ReadingPane
      message={openId === null ? null : <EmailDetailPage key={openId} emailId={openId} onBack={onBack} />}
    />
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
    <WideMailPanes
      folders={<MailboxTree />}
      list={<EmailListPage narrow={false} onOpen={onOpen} />}
      detail={<DetailPane onBack={onBack} />}
      compose={<ComposeButton />}
    />
  );
});

const Main = styled('main', { skipSx: true })({ height: '100%' });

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
