import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { LazyTooltip } from '../widgets/LazyTooltip';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { useTarvoContextColors } from '../theme/TarvoContextColors';
import type { ScreenAction } from './screenAction';

export interface ScreenBarProps {
  /** The screen's heading; a screen whose body names it (a contact's card) has none. */
  title?: string;
  /** Names the heading, for a region or dialog labelled by it. */
  titleId?: string;
  /** Shows "Back"; absent or null on a screen with nothing below it. */
  onBack?: (() => void) | null;
  backDisabled?: boolean;
  /** A long title ends in "…" instead of wrapping (a title the user wrote). */
  noWrap?: boolean;
  /** The screen's commands, as buttons at the end of the bar. */
  actions?: readonly ScreenAction[];
  /** Before the commands, controls that are no command (a form's "Save" showing its progress). */
  extra?: ReactNode;
  /** Under the bar's row, such as tabs. */
  below?: ReactNode;
}

/** What a page below another takes for its "Back": absent when there is nothing to go back to. */
export interface BackProps {
  onBack?: () => void;
}

/** The bar of a screen: "Back", the screen's heading, its actions. */
export function ScreenBar({
  title,
  titleId,
  onBack,
  backDisabled = false,
  noWrap,
  actions = [],
  extra,
  below,
}: ScreenBarProps) {
  const colors = useTarvoContextColors();
  return (
    <AppBar position="static" color="transparent" elevation={0}>
      <Toolbar sx={{ gap: 1 }}>
        {onBack && (
          <LazyTooltip title="Back" describeChild>
            {/* The span keeps the tooltip working while the button is disabled. */}
            <span>
              <IconButton edge="start" aria-label="Back" disabled={backDisabled} onClick={onBack}>
                <ArrowBackIcon />
              </IconButton>
            </span>
          </LazyTooltip>
        )}
        {title === undefined ? (
          <Box sx={{ flex: 1 }} />
        ) : (
          <Typography
            id={titleId}
            variant="titleLarge"
            component="h1"
            noWrap={noWrap}
            sx={{ flex: 1, minWidth: 0, color: colors.textPrimary }}
          >
            {title}
          </Typography>
        )}
        {extra}
        {actions.map((action) => (
          <Fragment key={action.id}>{action.render()}</Fragment>
        ))}
      </Toolbar>
      {below}
    </AppBar>
  );
}
