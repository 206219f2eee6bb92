// The identity screens at their routes: the list pushes the editor, which goes back when done.
import { useQuery } from '@tanstack/react-query';
import { useParams } from 'react-router';
import { useAccount } from '../../core/account/AccountContext';
import { TarvoErrorCard } from '../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../core/widgets/TarvoLoadingIndicator';
import { identityListProvider } from '../../core/identities/identityListProvider';
import { IdentityEditPage } from '../../features/settings/presentation/screens/IdentityEditPage';
import { IdentityListPage } from '../../features/settings/presentation/screens/IdentityListPage';
import { useScreenBack } from './backRoute';
import { useAppNavigation } from './useAppNavigation';

export function IdentityListRoute() {
  const { push } = useAppNavigation();
  return (
    <IdentityListPage
      onOpenIdentity={(identity) => push(`/settings/identities/${encodeURIComponent(identity.id)}`)}
      onBack={useScreenBack()}
    />
  );
}

export function IdentityEditRoute() {
  const { back } = useAppNavigation();
  const { identityId = '' } = useParams();
  const list = useQuery(identityListProvider(useAccount()));
  if (list.isPending) return <TarvoLoadingIndicator message="Loading identities..." />;
  const identity = list.data?.find((candidate) => candidate.id === identityId);
  if (identity === undefined)
    return <TarvoErrorCard message="This identity no longer exists." onRetry={back} />;
  // Keyed by id: the form is filled once, from the identity it was opened with.
  return <IdentityEditPage key={identity.id} identity={identity} onClose={back} />;
}
