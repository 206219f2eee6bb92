import Chip from '@mui/material/Chip';
import { TarvoColors } from '../../../../core/theme/TarvoColors';

/** A placeholder word, in a monospace face on the second accent's tint. */
export function PlaceholderChip({ label }: { label: string }) {
  return (
    <Chip
      label={label}
      size="small"
      component="li"
      sx={{
        fontFamily: 'monospace',
        backgroundColor: `${TarvoColors.accentSecondary}33`,
        border: `1px solid ${TarvoColors.accentSecondary}80`,
      }}
    />
  );
}
