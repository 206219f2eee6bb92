/*
 * Draws 24 stacked boxes with a line on top of each, so nothing closes the last hour from below;
 * the right border is optional.
 */
import Box from '@mui/material/Box';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

/** The 24 hour lines of one day column. */
export function HourCells({ pixelsPerHour, rightBorder }: { pixelsPerHour: number; rightBorder: boolean }) {
  const colors = useTarvoContextColors();
  const line = `0.5px solid ${colors.divider}`;
  return Array.from({ length: 24 }, (_, hour) => (
    <Box
      key={hour}
      sx={{ height: pixelsPerHour, borderTop: line, borderRight: rightBorder ? line : undefined }}
    />
  ));
}
