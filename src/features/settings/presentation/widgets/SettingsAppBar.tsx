import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

export interface SettingsAppBarProps {
  title: string;
  /** Shows a back button. */
  onBack?: () => void;
  /** What stands at the end of the bar. */
  children?: ReactNode;
}

/** The bar of a settings page: an optional back button, the page's heading and its actions. */
export function SettingsAppBar({ title, onBack, children }: SettingsAppBarProps) {
  const colors = useTarvoContextColors();
  return (
    <AppBar position="static" color="transparent" elevation={0}>
      <Toolbar sx={{ gap: 1 }}>
        {onBack && (
          <IconButton aria-label="Back" edge="start" onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography variant="titleLarge" component="h1" sx={{ flex: 1, color: colors.textPrimary }}>
          {title}
        </Typography>
        {children}
      </Toolbar>
    </AppBar>
  );
}
