/*
 * Frames arbitrary content as a titled card whose heading also names it for assistive technology.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

export interface EventDetailSectionProps {
  /**
   * Decorative, hidden from screen readers. An icon with an inherited font size is drawn at 20
   * pixels.
   */
  icon: ReactNode;
  title: string;
  children: ReactNode;
}

/** One card of an event page: the icon and title in the accent, the content below. */
export function EventDetailSection({ icon, title, children }: EventDetailSectionProps) {
  const colors = useTarvoContextColors();
  // Unique per instance, so several cards on one page each point at their own heading; a fixed id
  // would be duplicated.
  const titleId = useId();
  return (
    <Card component="section" aria-labelledby={titleId} variant="outlined" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, color: colors.accentText }}>
        <Box aria-hidden sx={{ display: 'flex', fontSize: 20 }}>
          {icon}
        </Box>
        <Typography id={titleId} variant="titleSmall" component="h2" sx={{ color: colors.accentText }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Card>
  );
}
