/*
 * Lays out a page as a fixed title bar over a body that takes the remaining height. The outer
 * column fills its parent, so the parent has to have a definite height for the body, and not the
 * whole page, to scroll. The frame keeps no state: a click on the arrow goes straight to the
 * caller.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

export interface EventPageFrameProps {
  /**
   * Kept to one line and cut with an ellipsis, so a long title cannot push the actions out of the
   * bar.
   */
  title: string;
  onBack: () => void;
  /** Buttons at the end of the title bar. */
  actions?: ReactNode;
  children: ReactNode;
}

/** The full-screen frame of the event pages: a title bar with "Back", the body scrolling below. */
export function EventPageFrame({ title, onBack, actions, children }: EventPageFrameProps) {
  const colors = useTarvoContextColors();
  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton aria-label="Back" edge="start" onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography
            variant="titleLarge"
            component="h1"
            noWrap
            sx={{ flex: 1, minWidth: 0, color: colors.textPrimary }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
}
