import { useParams, useSearchParams } from 'react-router';
import { MessageSectionsContext } from '../../core/widgets/MessageSections';
import { EmailInviteSection } from '../../features/calendar/ui';
import { MailShellPage } from '../../features/mail/presentation/screens/MailShellPage';
import { useRouteMailSelection } from '../../features/mail/presentation/state/useRouteMailSelection';
import { mailRouteParams } from './routeParams';
import { useAppNavigation } from './useAppNavigation';

// What features built on mail add to a shown message.
const _MESSAGE_SECTIONS = [EmailInviteSection];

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
