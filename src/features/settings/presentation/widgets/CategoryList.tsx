/*
 * Renders the categories in the order given and leaves every change to the parent. The edit and
 * delete buttons hand back the category object of their row, and the list looks different only
 * once the parent passes a new array. It holds no state, so it can't tell whether an edit or a
 * deletion went through.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import { argbToCss } from '../../../../core/theme/argbToCss';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import type { EmailCategory } from '../../../mail';

export interface CategoryListProps {
  /**
   * An empty array gives a labelled list without rows.
   */
  categories: readonly EmailCategory[];
  /**
   * Gets the whole category and not its id, because an id may stand for more than one row.
   */
  onEdit(category: EmailCategory): void;
  /**
   * Called at once on the click; a confirmation, if wanted, is the parent's to show.
   */
  onDelete(category: EmailCategory): void;
}

/** One row per category: its colour, its name, "Edit" and "Delete". */
export function CategoryList({ categories, onEdit, onDelete }: CategoryListProps) {
  // Two categories with the id "a" in the first two rows get the keys "0:a" and "1:a". The price
  // is that removing a row changes the keys of those after it, so they mount again and would lose
  // any state kept in a row. The wide right padding keeps long names from running under the two
  // buttons.
  return (
    <List aria-label="Categories">
      {categories.map((category, index) => (
        // Ids may repeat in a stored list from an earlier version: the position keeps keys unique.
        <ListItem
          key={`${index}:${category.id}`}
          secondaryAction={
            <>
              <LazyTooltip title="Edit">
                <IconButton aria-label={`Edit ${category.name}`} onClick={() => onEdit(category)}>
                  <EditOutlinedIcon />
                </IconButton>
              </LazyTooltip>
              <LazyTooltip title="Delete">
                <IconButton
                  edge="end"
                  aria-label={`Delete ${category.name}`}
                  onClick={() => onDelete(category)}
                  sx={{ color: TarvoColors.error }}
                >
                  <DeleteOutlineIcon />
                </IconButton>
              </LazyTooltip>
            </>
          }
          sx={{ pr: 12 }}
        >
          <ListItemIcon sx={{ minWidth: 40 }}>
            <Box
              aria-hidden
              sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: argbToCss(category.color) }}
            />
          </ListItemIcon>
          <ListItemText
            primary={category.name}
            slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }}
          />
        </ListItem>
      ))}
    </List>
  );
}
