import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { Screen } from '../../../../core/screen/Screen';
import type { BackProps } from '../../../../core/screen/ScreenBar';
import { ScreenFab } from '../../../../core/screen/ScreenFab';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TarvoLoadingIndicator } from '../../../../core/widgets/TarvoLoadingIndicator';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { EmailCategory, type CategoryStorage } from '../../../mail';
import { CATEGORIES_CHANGE, categoryStorageFor } from '../../../mail/ui';
import { newCategoryId } from '../../domain/categoryIds';
import { putCategory, removeCategory } from '../../domain/categoryList';
import { CategoryEditDialog } from '../widgets/CategoryEditDialog';
import { CategoryList } from '../widgets/CategoryList';

type _Editing = { category: EmailCategory | null } | null;

/** "/settings/categories": the account's categories on this device, each change stored at once. */
export function CategorySettingsPage({ storage: given, onBack }: BackProps & { storage?: CategoryStorage }) {
  const account = useAccount();
  const storage = useMemo(() => given ?? categoryStorageFor(account), [given, account]);
  const colors = useTarvoContextColors();
  const messenger = useSnackbarMessenger();
  const [categories, setCategories] = useState<EmailCategory[] | null>(null);
  const [saving, setSaving] = useState(false);
  const [editing, setEditing] = useState<_Editing>(null);
  const isShown = useIsShown();

  useEffect(() => {
    void storage.loadCategories().then((loaded) => {
      if (isShown()) setCategories(loaded);
    });
  }, [storage, isShown]);

  async function _save(next: EmailCategory[]) {
    setCategories(next);
    setSaving(true);
    try {
      await storage.saveCategories(next);
      await account.changed([CATEGORIES_CHANGE]);
      if (isShown()) messenger.showNotice('Categories saved');
    } catch (error) {
      if (isShown()) messenger.showFailure('Failed to save categories: ', error);
    } finally {
      if (isShown()) setSaving(false);
    }
  }

  function _saveEdited(name: string, color: number) {
    if (categories === null || editing === null) return;
    const edited = editing.category;
    const category = new EmailCategory(edited?.id ?? newCategoryId(name, categories), name, color);
    setEditing(null);
    void _save(putCategory(categories, category, edited === null));
  }

  let body;
  if (categories === null) body = <TarvoLoadingIndicator message="Loading categories…" />;
  else if (categories.length === 0) {
    body = (
      <Typography
        variant="bodyMedium"
        sx={{ color: colors.textSecondary, textAlign: 'center', p: 3, m: 'auto' }}
      >
        No categories. Tap + to add one.
      </Typography>
    );
  } else {
    body = (
      <CategoryList
        categories={categories}
        onEdit={(category) => setEditing({ category })}
        onDelete={(category) => void _save(removeCategory(categories, category.id))}
      />
    );
  }

  const add = (
    <ScreenFab
      label="Add category"
      icon={<AddIcon />}
      disabled={categories === null}
      onClick={() => setEditing({ category: null })}
    />
  );
  return (
    <Screen
      title="Categories"
      onBack={onBack}
      maxWidth={720}
      extra={saving && <CircularProgress size={20} thickness={4.4} aria-label="Saving" />}
      overlay={add}
    >
      {/* Room under the list, so the add button hides no category. */}
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, pb: 10 }}>{body}</Box>
      {editing !== null && (
        <CategoryEditDialog
          category={editing.category}
          onSave={_saveEdited}
          onCancel={() => setEditing(null)}
        />
      )}
    </Screen>
  );
}
