/*
 * Draws the top bar of the compose screen: Back, the title, and the attach, discard and send
 * buttons, with two slots between them for controls the caller supplies. It holds no state of its
 * own. Each click goes straight to a callback in the props, so confirming a discard or guarding a
 * send is up to the caller.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import SendIcon from '@mui/icons-material/Send';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { LazyTooltip } from '../../../../../core/widgets/LazyTooltip';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';

interface ComposeAppBarProps {
  title: string;
  /**
   * Greys out Send alone. Back, Attach files and Discard stay clickable, and the controls in the
   * two slots carry their own disabled state.
   */
  sendDisabled: boolean;
  /** Leaves the screen, asking first as Discard does. */
  onBack(): void;
  onAttach(): void;
  onDiscard(): void;
  onSend(): void;
  /** The encryption toggle and Send later, placed between Attach and Discard, and before Send. */
  extraActions?: ReactNode;
  sendLaterAction?: ReactNode;
}

/**
 * The title is the one flexible item: it takes the spare width and, with a minimum width of 0, is
 * cut off with an ellipsis before it can push the buttons out of the bar.
 */
export function ComposeAppBar(props: ComposeAppBarProps) {
  const colors = useTarvoContextColors();
  return (
    <AppBar
      position="static"
      color="transparent"
      elevation={0}
      sx={{ borderBottom: `1px solid ${colors.divider}` }}
    >
      {/* On a phone the bar is tighter and the title smaller, so the title reads in full. */}
      <Toolbar
        sx={{
          gap: { xs: 0, sm: 0.5 },
          px: { xs: 1, sm: 2 },
          '& .MuiIconButton-root': { p: { xs: 0.75, sm: 1 } },
        }}
      >
        <LazyTooltip title="Back">
          <IconButton aria-label="Back" onClick={props.onBack} sx={{ ml: { xs: -0.5, sm: -1 } }}>
            <ArrowBackIcon />
          </IconButton>
        </LazyTooltip>
        <Typography
          variant="titleLarge"
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0, color: colors.textPrimary, fontSize: { xs: 17, sm: undefined } }}
        >
          {props.title}
        </Typography>
        <LazyTooltip title="Attach files">
          <IconButton aria-label="Attach files" onClick={props.onAttach}>
            <AttachFileIcon />
          </IconButton>
        </LazyTooltip>
        {props.extraActions}
        <LazyTooltip title="Discard">
          <IconButton aria-label="Discard" onClick={props.onDiscard}>
            <DeleteOutlineIcon />
          </IconButton>
        </LazyTooltip>
        {props.sendLaterAction}
        <Button
          variant="contained"
          startIcon={<SendIcon />}
          disabled={props.sendDisabled}
          onClick={props.onSend}
          sx={{ minWidth: 80, minHeight: 36, ml: 0.5, px: { xs: 1.5, sm: 2 }, bgcolor: colors.accentText }}
        >
          Send
        </Button>
      </Toolbar>
    </AppBar>
  );
}
