import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

/** The eye: an open eye while the password is hidden, a struck-through one while it shows. */
export function PasswordVisibilityButton({
  obscured,
  onToggle,
}: {
  obscured: boolean;
  onToggle: () => void;
}) {
  const colors = useTarvoContextColors();
  return (
    <IconButton
      edge="end"
      sx={{ color: colors.textTertiary }}
      onClick={onToggle}
      aria-label={obscured ? 'Show password' : 'Hide password'}
      aria-pressed={!obscured}
    >
      {obscured ? <VisibilityIcon /> : <VisibilityOffIcon />}
    </IconButton>
  );
}
