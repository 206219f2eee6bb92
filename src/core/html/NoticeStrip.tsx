import { styled } from '@mui/material/styles';
import { tarvoContextColors } from '../theme/TarvoContextColors';

/**
 * A one-line strip above or within a message: an icon, a short text (`.strip-text`) and a small
 * button, on the variant surface.
 */
export const NoticeStrip = styled('div')(({ theme }) => {
  const colors = tarvoContextColors(theme);
  return {
    display: 'flex',
    alignItems: 'center',
    gap: theme.spacing(1),
    padding: theme.spacing(0.5, 1.5),
    borderRadius: theme.shape.borderRadius,
    backgroundColor: colors.surfaceVariant,
    '& .strip-text': { ...theme.typography.bodySmall, margin: 0, flex: 1 },
    '& .strip-text[data-muted="true"]': { color: colors.textSecondary },
  };
});
