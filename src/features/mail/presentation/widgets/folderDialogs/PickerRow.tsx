import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem, { type MenuItemProps } from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';

/** The rows of a picker, one menu: one tab stop that has the focus, the arrow keys move between its rows. */
export function PickerMenu({ children }: { children: ReactNode }) {
  return (
    <MenuList dense disablePadding autoFocusItem aria-label="Folders">
      {children}
    </MenuList>
  );
}

/** One dense row of a picker; the menu hands it its tab stop and focus through `rest`. */
export function PickerRow({
  label,
  Icon,
  onPick,
  ...rest
}: MenuItemProps & {
  label: string;
  Icon?: SvgIconComponent;
  onPick: () => void;
}) {
  return (
    <MenuItem dense {...rest} onClick={onPick}>
      {Icon && (
        <ListItemIcon sx={{ minWidth: 36 }}>
          <Icon fontSize="small" />
        </ListItemIcon>
      )}
      <ListItemText primary={label} slotProps={{ primary: { noWrap: true } }} />
    </MenuItem>
  );
}
