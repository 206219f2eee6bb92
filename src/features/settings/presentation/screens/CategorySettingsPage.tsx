/*
 * Lists the account's categories and opens the way to add, edit or delete one. The list comes from
 * a query, and each action goes through the page's command runs. Adding and editing share
 * saveCategoryCommand, told apart by whether a category is passed. The page keeps no copy of the
 * list, so a change shows when the query delivers it.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { useCommandRuns } from '../../../../core/commands/useCommandRuns';
import { QueryView } from '../../../../core/screen/QueryView';
import { Screen } from '../../../../core/screen/Screen';
import type { BackProps } from '../../../../core/screen/ScreenBar';
import { ScreenFab } from '../../../../core/screen/ScreenFab';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { categoriesProvider } from '../../../mail/ui';
import { deleteCategoryCommand, saveCategoryCommand } from '../commands/categoryCommands';
import { CategoryList } from '../widgets/CategoryList';

/**
 * A null category means a new one. The same object supplies the button's label and the command's
 * argument, so the two cannot disagree.
 */
const _ADD = { category: null };

/** "/settings/categories": the account's categories on this device, each change stored at once. */
export function CategorySettingsPage({ onBack }: BackProps) {
  const context = useCommandContext();
  const colors = useTarvoContextColors();
  const categories = useQuery(categoriesProvider(context.account));
  // Its pending flag is true while a command started here runs, and shows the spinner labelled
  // "Saving".
  const runs = useCommandRuns(context);

  // The auto margin centres the text in the space that the surrounding flex column leaves.
  const empty = (
    <Typography
      variant="bodyMedium"
      sx={{ color: colors.textSecondary, textAlign: 'center', p: 3, m: 'auto' }}
    >
      No categories. Tap + to add one.
    </Typography>
  );
  // Off until the list has been read, so nothing is added before the existing categories are
  // known. An empty list counts as read: with no categories left the button still works.
  const add = (
    <ScreenFab
      label={saveCategoryCommand.label(context, _ADD)}
      icon={<AddIcon />}
      disabled={categories.data === undefined}
      onClick={() => void runs.run(saveCategoryCommand, _ADD)}
    />
  );
  // The add button is passed as an overlay, apart from the scrolling content, which is why the
  // list needs its own space below.
  return (
    <Screen
      title="Categories"
      onBack={onBack}
      maxWidth={720}
      extra={runs.pending && <CircularProgress size={20} thickness={4.4} aria-label="Saving" />}
      overlay={add}
    >
      {/* Room under the list, so the add button hides no category. */}
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, pb: 10 }}>
        <QueryView
          query={categories}
          loadingText="Loading categories…"
          errorPrefix="Failed to load categories: "
          empty={empty}
        >
          {(list) => (
            <CategoryList
              categories={list}
              onEdit={(category) => void runs.run(saveCategoryCommand, { category })}
              onDelete={(category) => void runs.run(deleteCategoryCommand, { category })}
            />
          )}
        </QueryView>
      </Box>
    </Screen>
  );
}
