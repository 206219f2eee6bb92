/*
 * Puts together the message-list pane. One hook supplies the list with its query and older pages,
 * and the header, the rows and the bulk bar are built from its result, so it has to run before
 * them. The selected mailbox feeds the header and the document title, while the connection and
 * push state decide which notices appear above the list.
 */
import { styled } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useAccount } from '../../../../core/account/AccountContext';
import { useDocumentTitle } from '../../../../core/screen/useDocumentTitle';
import { useIsOnline } from '../../../../core/widgets/useIsOnline';
import type { Mailbox } from '../../domain/models/Mailbox';
import { useEmailListHeader } from '../hooks/useEmailListHeader';
import { useEmailListRows } from '../hooks/useEmailListRows';
import { useShownEmailList } from '../hooks/useShownEmailList';
import { BulkActionBar } from '../parts/BulkActionBar';
import { usePushAbsent } from '../queries/usePushAbsent';
import { useSelectedMailbox } from '../queries/useSelectedMailbox';
import { emailSelectionProvider } from '../state/emailSelectionProvider';
import { EmailListBody } from '../widgets/messageList/EmailListBody';
import { EmailListHeader } from '../widgets/messageList/EmailListHeader';
import { ListNotices } from '../widgets/messageList/ListNotices';

export interface EmailListPageProps {
  onOpen: (emailId: string) => void;
  /** The narrow layout: rows swipe, and the header opens the drawer. */
  narrow: boolean;
  onOpenDrawer?: () => void;
}

const Pane = styled('div', { skipSx: true })({
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  minWidth: 0,
});
/**
 * A flex child is by default no shorter than its content. minHeight 0 lifts that limit, so a long
 * list stays within the pane's height and does not stretch past it.
 */
const ListArea = styled('div', { skipSx: true })({ flex: 1, minHeight: 0 });

/** "Inbox (23)": the folder and its unread messages, as its tile counts them. */
function _tabTitle(mailbox: Mailbox | null): string {
  if (mailbox === null) return 'Mail';
  // The brackets go at zero: 'Inbox' with 1 unread message gives 'Inbox (1)', with 0 just 'Inbox'.
  return mailbox.unreadEmails > 0 ? `${mailbox.name} (${mailbox.unreadEmails})` : mailbox.name;
}

/** The message-list pane: header, bulk bar while messages are selected, and the list. */
export function EmailListPage({ onOpen, narrow, onOpenDrawer }: EmailListPageProps) {
  const mailbox = useSelectedMailbox();
  // Two sets of messages come from this hook and are not interchangeable here: loaded goes to the
  // header and the bulk bar, shown to the list body and the offline check.
  const { list, listKey, query, loaded, shown, older } = useShownEmailList();
  const header = useEmailListHeader(mailbox, loaded);
  const rows = useEmailListRows(onOpen, narrow, list);
  const selection = useAtomValue(emailSelectionProvider);
  // Being offline is not enough for the offline notice: at least one message must also be shown.
  const online = useIsOnline();
  const pushAbsent = usePushAbsent(useAccount());
  useDocumentTitle(_tabTitle(mailbox));
  return (
    <Pane>
      <EmailListHeader {...header} onOpenDrawer={onOpenDrawer} />
      <ListNotices offline={!online && shown.length > 0} pushAbsent={pushAbsent} />
      {selection.isNotEmpty && <BulkActionBar emails={loaded} />}
      <ListArea>
        <EmailListBody
          listKey={listKey}
          query={query}
          emails={shown}
          mailboxResolved={list.mailboxId !== null}
          older={older}
          {...rows}
        />
      </ListArea>
    </Pane>
  );
}
