import { lazy, Suspense } from 'react';
import { useParams, useSearchParams } from 'react-router';
import { MessageSectionsContext, type MessageSectionProps } from '../../core/widgets/MessageSections';
import { MailShellPage } from '../../features/mail/presentation/screens/MailShellPage';
import { useRouteMailSelection } from '../../features/mail/presentation/state/useRouteMailSelection';
import { mailRouteParams } from './routeParams';
import { useAppNavigation } from './useAppNavigation';

// The invitation card brings the calendar's code (time zones, iCalendar); the list's first rows
// need none of it, so it is fetched when a message is first shown.
const _InviteSection = lazy(() =>
  import('../../features/calendar/presentation/screens/EmailInviteSection').then((m) => ({
    default: m.EmailInviteSection,
  })),
);

function _LazyInviteSection(props: MessageSectionProps) {
  return (
    <Suspense fallback={null}>
      <_InviteSection {...props} />
    </Suspense>
  );
}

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
