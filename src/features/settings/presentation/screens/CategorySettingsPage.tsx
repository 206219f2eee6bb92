import AddIcon from '@mui/icons-material/Add';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDevice } from '../../../../core/scope/deviceAtom';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TarvoLoadingIndicator } from '../../../../core/widgets/TarvoLoadingIndicator';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { EmailCategory, type CategoryStorage } from '../../../mail';
import { categoriesProvider, categoryStorageFor } from '../../../mail/ui';
import { newCategoryId } from '../../domain/categoryIds';
import { putCategory, removeCategory } from '../../domain/categoryList';
import { CategoryEditDialog } from '../widgets/CategoryEditDialog';
import { CategoryList } from '../widgets/CategoryList';

type _Editing = { category: EmailCategory | null } | null;

/** "/settings/categories": the device's categories, each change stored at once. */
export function CategorySettingsPage({ storage: given }: { storage?: CategoryStorage }) {
  const device = useDevice();
  const storage = useMemo(() => given ?? categoryStorageFor(device), [given, device]);
  const colors = useTarvoContextColors();
  const queryClient = useQueryClient();
  const messenger = useSnackbarMessenger();
  const [categories, setCategories] = useState<EmailCategory[] | null>(null);
  const [saving, setSaving] = useState(false);
  const [editing, setEditing] = useState<_Editing>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void storage.loadCategories().then((loaded) => {
      if (shown.current) setCategories(loaded);
    });
    return () => {
      shown.current = false;
    };
  }, [storage]);

  async function _save(next: EmailCategory[]) {
    setCategories(next);
    setSaving(true);
    try {
      await storage.saveCategories(next);
      await queryClient.invalidateQueries({ queryKey: categoriesProvider(device).queryKey });
      if (shown.current) messenger.showNotice('Categories saved');
    } catch (error) {
      if (shown.current) messenger.showFailure('Failed to save categories: ', error);
    } finally {
      if (shown.current) setSaving(false);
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

  return (
    <Box
      component="main"
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', position: 'relative' }}
    >
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <Typography variant="titleLarge" component="h1" sx={{ flex: 1, color: colors.textPrimary }}>
            Categories
          </Typography>
          {saving && <CircularProgress size={20} thickness={4.4} aria-label="Saving" />}
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, width: '100%', maxWidth: 720, pb: 10 }}>
        {body}
      </Box>
      <Fab
        color="primary"
        aria-label="Add category"
        disabled={categories === null}
        onClick={() => setEditing({ category: null })}
        sx={{ position: 'sticky', bottom: 24, alignSelf: 'flex-end', mr: 3, mb: 3 }}
      >
        <AddIcon />
      </Fab>
      {editing !== null && (
        <CategoryEditDialog
          category={editing.category}
          onSave={_saveEdited}
          onCancel={() => setEditing(null)}
        />
      )}
    </Box>
  );
}
