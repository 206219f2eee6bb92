import { useSearchParams } from 'react-router';
import { EmailSearchPage } from '../../features/mail/presentation/screens/EmailSearchPage';
import { searchRouteParams } from './routeParams';
import { useAppNavigation } from './useAppNavigation';

/** "/search?mailbox=…": the mail search over the folder the list showed. */
export function SearchRoute() {
  const [query] = useSearchParams();
  return <EmailSearchPage mailbox={searchRouteParams(query).mailboxId} navigation={useAppNavigation()} />;
}
