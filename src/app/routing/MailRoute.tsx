import { useParams, useSearchParams } from 'react-router';
import { InterimMailPage } from '../../features/mail/presentation/pages/InterimMailPage';
import { useRouteMailSelection } from '../../features/mail/presentation/state/useRouteMailSelection';
import { mailRouteParams } from './routeParams';

/** "/mail/:mailboxId" and "/mail/:mailboxId/:emailId": the route's choice becomes the selection. */
export function MailRoute() {
  const [query] = useSearchParams();
  const params = mailRouteParams(useParams(), query);
  useRouteMailSelection(params);
  return <InterimMailPage mailboxId={params.mailboxId} />;
}
