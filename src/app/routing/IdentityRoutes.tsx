// The identity screens at their routes: the list pushes the editor, which goes back when done.
import { useParams } from 'react-router';
import { IdentityEditRoutePage } from '../../features/settings/presentation/screens/IdentityEditRoutePage';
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
  const { identityId = '' } = useParams();
  return <IdentityEditRoutePage identityId={identityId} onClose={useAppNavigation().back} />;
}
