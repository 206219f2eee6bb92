import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { SvgIconComponent } from '@mui/icons-material';

/** One dense row of a picker. */
export function PickerRow({
  label,
  Icon,
  onPick,
}: {
  label: string;
  Icon?: SvgIconComponent;
  onPick: () => void;
}) {
  return (
    <ListItemButton dense onClick={onPick}>
      {Icon && (
        <ListItemIcon sx={{ minWidth: 36 }}>
          <Icon fontSize="small" />
        </ListItemIcon>
      )}
      <ListItemText primary={label} slotProps={{ primary: { noWrap: true } }} />
    </ListItemButton>
  );
}
