import { useQuery } from '@tanstack/react-query';
import { loadStateOf } from '../../../../../core/widgets/LoadState';
import type { ShowDialog } from '../../../../../core/widgets/dialogs/DialogHost';
import { categoriesProvider } from '../../state/categoriesProvider';
import type { CategoryPatch } from '../../widgets/bulk/categoryPatch';
import { CategoryPickerDialogView } from '../../widgets/bulk/CategoryPickerDialogView';
import { useAccount } from '../../../../../core/account/AccountContext';

export function CategoryPickerDialog({
  keywords,
  onManage,
  onClose,
}: {
  keywords: Readonly<Record<string, unknown>>;
  onManage: () => void;
  onClose: (patch?: CategoryPatch) => void;
}) {
  return (
    <CategoryPickerDialogView
      categories={loadStateOf(useQuery(categoriesProvider(useAccount())))}
      keywords={keywords}
      onManage={onManage}
      onClose={onClose}
    />
  );
}

/**
 * Completes with the keyword patch on "Apply", or with nothing. "Manage" opens the category
 * settings with `push`; the dialog waits below them and shows the changed list on return.
 */
CategoryPickerDialog.show = (
  show: ShowDialog,
  keywords: Readonly<Record<string, unknown>>,
  push: (location: string) => void,
) =>
  show<CategoryPatch>((close) => (
    <CategoryPickerDialog keywords={keywords} onManage={() => push('/settings/categories')} onClose={close} />
  ));
