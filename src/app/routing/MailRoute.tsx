import { useParams, useSearchParams } from 'react-router';
import { lazyComponent } from '../../core/widgets/lazyComponent';
import { MessageSectionsContext, type MessageSectionProps } from '../../core/widgets/MessageSections';
import { MailShellPage } from '../../features/mail/presentation/screens/MailShellPage';
import { useRouteMailSelection } from '../../features/mail/presentation/state/useRouteMailSelection';
import { mailRouteParams } from './routeParams';
import { useAppNavigation } from './useAppNavigation';

// The invitation card brings the calendar's code (time zones, iCalendar); the list's first rows
// need none of it, so it is fetched when a message is first shown. Most messages hold no
// invitation: while its code cannot be had, the message shows without the card.
const _LazyInviteSection = lazyComponent<MessageSectionProps>(
  () =>
    import('../../features/calendar/presentation/parts/EmailInviteSection').then((m) => m.EmailInviteSection),
  { unavailable: null },
);

// What features built on mail add to a shown message.
const _MESSAGE_SECTIONS = [_LazyInviteSection];

/** "/mail/:mailboxId" and "/mail/:mailboxId/:emailId": the route's choice becomes the selection. */
export function MailRoute() {
  const [query] = useSearchParams();
  const params = mailRouteParams(useParams(), query);
  useRouteMailSelection(params);
  return (
    <MessageSectionsContext value={_MESSAGE_SECTIONS}>
      <MailShellPage mailboxId={params.mailboxId} emailId={params.emailId} navigation={useAppNavigation()} />
    </MessageSectionsContext>
  );
}
