import { useParams, useSearchParams } from 'react-router';
import { MailShellPage } from '../../features/mail/presentation/screens/MailShellPage';
import { useRouteMailSelection } from '../../features/mail/presentation/state/useRouteMailSelection';
import { mailRouteParams } from './routeParams';
import { useAppNavigation } from './useAppNavigation';

/** "/mail/:mailboxId" and "/mail/:mailboxId/:emailId": the route's choice becomes the selection. */
export function MailRoute() {
  const [query] = useSearchParams();
  const params = mailRouteParams(useParams(), query);
  useRouteMailSelection(params);
  return (
    <MailShellPage mailboxId={params.mailboxId} emailId={params.emailId} navigation={useAppNavigation()} />
  );
}
