import { useQuery } from '@tanstack/react-query';
import { loadStateOf } from '../../../../../core/widgets/LoadState';
import type { ShowDialog } from '../../../../../core/widgets/dialogs/DialogHost';
import { categoriesProvider } from '../../state/categoriesProvider';
import type { CategoryPatch } from '../bulk/categoryPatch';
import { CategoryPickerDialogView } from '../bulk/CategoryPickerDialogView';
import { useMailNavigation } from '../../screens/MailNavigation';
import { useDevice } from '../../../../../core/scope/deviceAtom';

export function CategoryPickerDialog({
  keywords,
  onClose,
}: {
  keywords: Readonly<Record<string, unknown>>;
  onClose: (patch?: CategoryPatch) => void;
}) {
  const { push } = useMailNavigation();
  return (
    <CategoryPickerDialogView
      categories={loadStateOf(useQuery(categoriesProvider(useDevice())))}
      keywords={keywords}
      // The dialog stays open below the settings screen and shows the changed list on return.
      onManage={() => push('/settings/categories')}
      onClose={onClose}
    />
  );
}

/** Completes with the keyword patch on "Apply", or with nothing. */
CategoryPickerDialog.show = (show: ShowDialog, keywords: Readonly<Record<string, unknown>>) =>
  show<CategoryPatch>((close) => <CategoryPickerDialog keywords={keywords} onClose={close} />);
