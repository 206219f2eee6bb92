/*
 * Shows a dialog in which categories are switched on and off for one message, and hands the result
 * back as a patch. The load state picks the body: a spinner, an error text, or the grid of chips.
 * The grid gathers the toggles in its own state and saves nothing itself; "Apply" passes them up
 * through onClose, while the other ways of closing call onClose without an argument. Because the
 * patch lives in the grid, it is lost as soon as the grid unmounts.
 */
import CheckIcon from '@mui/icons-material/Check';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { LoadState } from '../../../../../core/widgets/LoadState';
import { failureText } from '../../../../../core/network/failureText';
import type { Theme } from '@mui/material/styles';
import { argbToCss } from '../../../../../core/theme/argbToCss';
import { blendOver, inkOn, readableInk } from '../../../../../core/theme/readableInk';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import type { EmailCategory } from '../../../domain/EmailCategory';
import { isCategoryActive, toggleCategory, type CategoryPatch } from './categoryPatch';

export type CategoryListState = LoadState<readonly EmailCategory[]>;

export interface CategoryPickerDialogViewProps {
  categories: CategoryListState;
  /** The message's keywords when the dialog opened. */
  keywords: Readonly<Record<string, unknown>>;
  /**
   * Called by "Manage" without onClose, so the caller has to close this dialog itself if it should
   * go away.
   */
  onManage: () => void;
  /** The patch on "Apply"; nothing on "Close" or a tap outside. */
  onClose: (patch?: CategoryPatch) => void;
}

/**
 * A chip in the category's colour: switched on, the colour fills it; off, it tints the dialog and
 * names it in text shaded to read there.
 */
function _chipSx(argb: number, active: boolean) {
  // Returned as a function of the theme because the tints and the ink depend on the paper colour
  // and the mode.
  return (theme: Theme) => {
    const color = argbToCss(argb);
    const mode = theme.palette.mode;
    const tint = (opacity: number) => blendOver(color, opacity, theme.palette.background.paper);
    // The ink of an inactive chip is computed against the 0.25 hover tint, not the 0.15 resting
    // one, so that the same text colour also serves while the pointer is over the chip.
    const ink = active ? inkOn(color) : readableInk(color, tint(0.25), mode);
    return {
      color: ink,
      bgcolor: active ? color : tint(0.15),
      border: `1px solid ${tint(0.3)}`,
      '& .MuiChip-icon': { color: ink },
      '&:hover': { bgcolor: active ? color : tint(0.25) },
    };
  };
}

function CategoryGrid({
  categories,
  keywords,
  onApply,
}: {
  categories: readonly EmailCategory[];
  keywords: Readonly<Record<string, unknown>>;
  /**
   * Receives at least one change, since the button that calls it is drawn only while the patch has
   * keys.
   */
  onApply: (patch: CategoryPatch) => void;
}) {
  // Holds only the differences from the message's keywords. A toggle that returns a category to
  // its original state must remove its key, or "Apply" would stay visible with nothing to change.
  const [patches, setPatches] = useState<CategoryPatch>({});
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
      {categories.map((category) => {
        // Derived from the pending patch together with the original keywords, so a chip shows its
        // new state before anything is applied.
        const active = isCategoryActive(patches, keywords, category);
        return (
          <Chip
            key={category.id}
            label={category.name}
            aria-pressed={active}
            icon={active ? <CheckIcon /> : undefined}
            onClick={() => setPatches((current) => toggleCategory(current, keywords, category))}
            sx={_chipSx(category.color, active)}
          />
        );
      })}
      {Object.keys(patches).length > 0 && (
        <Button variant="contained" startIcon={<DoneAllIcon />} onClick={() => onApply(patches)}>
          Apply
        </Button>
      )}
    </Box>
  );
}

/** Switches the user's categories on and off for one message; the caller applies the patch. */
export function CategoryPickerDialogView({
  categories,
  keywords,
  onManage,
  onClose,
}: CategoryPickerDialogViewProps) {
  // The dialog is open for as long as it is mounted, so the caller closes it by unmounting. The
  // arrow function drops the event and reason that MUI passes to onClose; forwarded directly, the
  // event would arrive as the patch.
  return (
    <Dialog open onClose={() => onClose()} fullWidth maxWidth="xs">
      <DialogTitle>Categories</DialogTitle>
      <DialogContent>
        {categories.status === 'pending' && (
          <CircularProgress size={24} sx={{ color: TarvoColors.accent }} aria-label="Loading categories" />
        )}
        {categories.status === 'error' && (
          <Typography variant="bodyMedium">
            Failed to load categories: {failureText(categories.error)}
          </Typography>
        )}
        {categories.status === 'success' && (
          <CategoryGrid
            categories={categories.data}
            keywords={keywords}
            onApply={(patch) => onClose(patch)}
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button size="small" onClick={onManage}>
          Manage
        </Button>
        <Button onClick={() => onClose()}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}
