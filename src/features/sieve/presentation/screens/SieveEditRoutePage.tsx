import { useQuery } from '@tanstack/react-query';
import { useAccount } from '../../../../core/account/AccountContext';
import { LoadedItem } from '../../../../core/screen/LoadedItem';
import { sieveListProvider } from '../queries/sieveListProvider';
import { SieveEditorPage } from './SieveEditorPage';

/** "/settings/filters/:scriptId": the editor for one stored filter of the loaded list. */
export function SieveEditRoutePage({ scriptId, onClose }: { scriptId: string; onClose: () => void }) {
  const list = useQuery(sieveListProvider(useAccount()));
  return (
    <LoadedItem
      query={list}
      pick={(scripts) => scripts.find((candidate) => candidate.id === scriptId)}
      title="Edit Filter"
      onBack={onClose}
      loadingText="Loading filters..."
      errorPrefix="Failed to load filters: "
      notFoundText="This filter no longer exists."
    >
      {/* Keyed by id: another script starts a fresh editor. */}
      {(script) => <SieveEditorPage key={script.id} script={script} onClose={onClose} />}
    </LoadedItem>
  );
}
