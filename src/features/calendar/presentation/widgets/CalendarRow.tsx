import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import { argbToCss } from '../../../../core/theme/argbToCss';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

interface CalendarRowProps {
  readonly name: string;
  /** ARGB. */
  readonly color: number;
  readonly hidden: boolean;
  /** Drawn in the tertiary colour (hidden, or paused). */
  readonly dimmed: boolean;
  readonly onToggleVisibility: () => void;
  readonly subtitle?: ReactNode;
  /** The buttons at the end of the row. */
  readonly actions: ReactNode;
}

/** One compact row of the calendar list: the eye button, the colour dot and the name. */
export function CalendarRow({
  name,
  color,
  hidden,
  dimmed,
  onToggleVisibility,
  subtitle,
  actions,
}: CalendarRowProps) {
  const colors = useTarvoContextColors();
  const css = argbToCss(color);
  const verb = hidden ? 'Show' : 'Hide';
  return (
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, minHeight: 48 }}
    >
      <LazyTooltip title={verb}>
        <IconButton
          aria-label={`${verb} ${name}`}
          aria-pressed={!hidden}
          onClick={onToggleVisibility}
          size="small"
        >
          {hidden ? (
            <VisibilityOffIcon fontSize="small" sx={{ color: colors.textTertiary }} />
          ) : (
            <VisibilityIcon fontSize="small" sx={{ color: dimmed ? colors.textTertiary : css }} />
          )}
        </IconButton>
      </LazyTooltip>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box aria-hidden sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: css, flexShrink: 0 }} />
          <Typography
            variant="bodyMedium"
            noWrap
            sx={{
              // The tertiary colour is too faint for text: the secondary one reads at 4.5:1.
              color: dimmed ? colors.textSecondary : colors.textPrimary,
              textDecoration: hidden ? 'line-through' : 'none',
            }}
          >
            {name}
          </Typography>
        </Box>
        {subtitle}
      </Box>
      {actions}
    </Box>
  );
}
