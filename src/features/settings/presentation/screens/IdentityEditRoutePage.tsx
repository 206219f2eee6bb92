import { useQuery } from '@tanstack/react-query';
import { useAccount } from '../../../../core/account/AccountContext';
import { identityListProvider } from '../../../../core/identities/identityListProvider';
import { LoadedItem } from '../../../../core/screen/LoadedItem';
import { IdentityEditPage } from './IdentityEditPage';

/** "/settings/identities/:identityId": the editor for one identity of the loaded list. */
export function IdentityEditRoutePage({ identityId, onClose }: { identityId: string; onClose: () => void }) {
  const list = useQuery(identityListProvider(useAccount()));
  return (
    <LoadedItem
      query={list}
      pick={(identities) => identities.find((candidate) => candidate.id === identityId)}
      title="Edit Identity"
      onBack={onClose}
      loadingText="Loading identities..."
      errorPrefix="Failed to load identities: "
      notFoundText="This identity no longer exists."
    >
      {/* Keyed by id: the form is filled once, from the identity it was opened with. */}
      {(identity) => <IdentityEditPage key={identity.id} identity={identity} onClose={onClose} />}
    </LoadedItem>
  );
}
