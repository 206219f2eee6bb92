// The filter screens at their routes: the list pushes the editor, which goes back when done.
import { useQuery } from '@tanstack/react-query';
import { useParams } from 'react-router';
import { useAccount } from '../../core/account/AccountContext';
import { TarvoErrorCard } from '../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../core/widgets/TarvoLoadingIndicator';
import { sieveListProvider } from '../../features/sieve/ui';
import { SieveEditorPage } from '../../features/sieve/presentation/screens/SieveEditorPage';
import { SieveListPage } from '../../features/sieve/presentation/screens/SieveListPage';
import { useScreenBack } from './backRoute';
import { useAppNavigation } from './useAppNavigation';

export function SieveListRoute() {
  const { push } = useAppNavigation();
  return (
    <SieveListPage
      onBack={useScreenBack()}
      onOpenEditor={(script) =>
        push(`/settings/filters/${script === null ? 'new' : encodeURIComponent(script.id)}`)
      }
    />
  );
}

export function SieveNewRoute() {
  return <SieveEditorPage onClose={useAppNavigation().back} />;
}

export function SieveEditRoute() {
  const { back } = useAppNavigation();
  const { scriptId = '' } = useParams();
  const list = useQuery(sieveListProvider(useAccount()));
  if (list.isPending) return <TarvoLoadingIndicator message="Loading filters..." />;
  const script = list.data?.find((candidate) => candidate.id === scriptId);
  if (script === undefined) return <TarvoErrorCard message="This filter no longer exists." onRetry={back} />;
  // Keyed by id: another script starts a fresh editor.
  return <SieveEditorPage key={script.id} script={script} onClose={back} />;
}
