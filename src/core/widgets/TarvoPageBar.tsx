import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface TarvoPageBarProps {
  title: string;
  onBack(): void;
  /** Drawn under the title row, such as tabs. */
  children?: ReactNode;
}

/** The app bar of a screen that lies on another: "Back" and the screen's title. */
export function TarvoPageBar({ title, onBack, children }: TarvoPageBarProps) {
  return (
    <AppBar position="static" color="transparent" elevation={0}>
      <Toolbar>
        <Tooltip title="Back">
          <IconButton edge="start" aria-label="Back" onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
        </Tooltip>
        <Typography variant="titleLarge" component="h1" sx={{ ml: 1 }}>
          {title}
        </Typography>
      </Toolbar>
      {children}
    </AppBar>
  );
}
