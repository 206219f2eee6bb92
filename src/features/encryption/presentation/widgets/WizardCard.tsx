/*
 * Draws a static card with an icon, a title and a text, in a neutral or a red look. The role prop
 * settles the background, border, icon color and title color together, while the text keeps the
 * secondary color in both looks.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { roleIconColor, roleTextColor, roleTint } from './roleColors';

export interface WizardCardProps {
  /** "info": a tinted panel; "danger": red-tinted with a red border. */
  role: 'info' | 'danger';
  /**
   * Hidden from assistive technology, so the title and the text have to carry the meaning alone.
   * It takes the color set on its wrapper if it draws in the inherited color.
   */
  icon: ReactNode;
  title: string;
  text: string;
}

/** One card of the encryption screens: icon, title and text on a tinted panel. */
export function WizardCard({ role, icon, title, text }: WizardCardProps) {
  const colors = useTarvoContextColors();
  // The single switch for the four styled parts; a further role would take the info look until
  // each of them handles it.
  const danger = role === 'danger';
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 2,
        borderRadius: 2,
        backgroundColor: danger ? roleTint('danger') : colors.surfaceVariant,
        border: danger ? `1px solid ${roleIconColor('danger')}` : 'none',
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', color: danger ? roleIconColor('danger') : colors.accentText }}>
        {icon}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography
          variant="titleSmall"
          component="h3"
          sx={{ color: danger ? (theme) => roleTextColor(theme, 'danger') : colors.textPrimary }}
        >
          {title}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}
