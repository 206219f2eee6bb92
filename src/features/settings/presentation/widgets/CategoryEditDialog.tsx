/*
 * Collects a name and a colour for a category and hands them to the parent, which does the
 * storing. Both fields are local drafts, filled from the given category or from defaults, and
 * nothing leaves the dialog until save accepts the name. The Save button and the Enter key go
 * through the same function. The dialog is open for as long as it is mounted, so the parent closes
 * it by no longer rendering it.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { argbToCss } from '../../../../core/theme/argbToCss';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import type { EmailCategory } from '../../../mail';
import { CATEGORY_NAME_MAX_LENGTH, CATEGORY_PALETTE } from '../../domain/categoryList';
import { accentText, fieldSx } from './settingsAccent';

/**
 * Text form of a colour for screen reader labels. The mask drops the alpha byte and the padding
 * restores leading zeros: 0xFF00AB12 becomes 0x00AB12, then "ab12", then "#00AB12".
 */
const _hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

export interface CategoryEditDialogProps {
  /** The category edited, or null for a new one. */
  category: EmailCategory | null;
  /**
   * Gets a trimmed name that is never empty. The dialog does not close itself afterwards.
   */
  onSave(name: string, color: number): void;
  onCancel(): void;
}

/** "New Category" / "Edit Category": a name of at most 20 characters and a colour of the palette. */
export function CategoryEditDialog({ category, onSave, onCancel }: CategoryEditDialogProps) {
  const colors = useTarvoContextColors();
  // Read from the category at mount only: showing another category needs a fresh mount, for
  // instance through a key, or the old draft stays.
  const [name, setName] = useState(category?.name ?? '');
  // A new category starts with the first palette colour, so a colour is set even if no swatch is
  // pressed.
  const [color, setColor] = useState(category?.color ?? CATEGORY_PALETTE[0]);
  // A name of spaces alone does nothing and leaves the dialog open. Otherwise the ends are
  // trimmed: "Work " counts as 5 under the field but is passed on as "Work".
  const save = () => {
    if (name.trim() !== '') onSave(name.trim(), color);
  };
  return (
    <Dialog open onClose={onCancel} aria-labelledby="category-edit-title" fullWidth maxWidth="xs">
      <DialogTitle id="category-edit-title">{category ? 'Edit Category' : 'New Category'}</DialogTitle>
      <DialogContent>
        <TextField
          label="Name"
          sx={fieldSx}
          placeholder="e.g. Work, Personal"
          autoFocus
          fullWidth
          margin="dense"
          value={name}
          onChange={(event) => setName(event.target.value)}
          onKeyDown={(event) => {
            // Handled here, so the key does not also press the button that gets the focus back.
            if (event.key !== 'Enter') return;
            event.preventDefault();
            save();
          }}
          helperText={`${name.length}/${CATEGORY_NAME_MAX_LENGTH}`}
          slotProps={{
            htmlInput: { maxLength: CATEGORY_NAME_MAX_LENGTH },
            formHelperText: { sx: { textAlign: 'right', color: colors.textSecondary } },
          }}
        />
        <Typography id="category-color-label" variant="labelLarge" component="p" sx={{ mt: 2, mb: 1 }}>
          Color
        </Typography>
        <Box
          role="group"
          aria-labelledby="category-color-label"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}
        >
          {CATEGORY_PALETTE.map((swatch) => {
            // Compared as numbers, alpha included. A stored colour that is not in the palette
            // marks no swatch, and saving without pressing one passes it back unchanged.
            const selected = swatch === color;
            // The unselected swatch has a transparent border of the same width, so selecting one
            // does not change its size or shift its neighbours.
            return (
              <ButtonBase
                key={swatch}
                aria-label={`Color ${_hex(swatch)}`}
                aria-pressed={selected}
                onClick={() => setColor(swatch)}
                sx={{
                  width: 32,
                  height: 32,
                  borderRadius: '50%',
                  bgcolor: argbToCss(swatch),
                  border: selected ? '2px solid #FFFFFF' : '2px solid transparent',
                  '&.Mui-focusVisible': { outline: `2px solid ${colors.textPrimary}`, outlineOffset: 2 },
                }}
              >
                {selected && <CheckIcon aria-hidden fontSize="small" sx={{ color: '#FFFFFF' }} />}
              </ButtonBase>
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={(theme) => ({ color: accentText(theme) })}>
          Cancel
        </Button>
        <Button variant="contained" onClick={save}>
          Save
        </Button>
      </DialogActions>
    </Dialog>
  );
}
