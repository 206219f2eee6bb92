import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { TarvoColors } from '../../theme/TarvoColors';
import { useTarvoContextColors } from '../../theme/TarvoContextColors';
import { RETURNS_FOCUS_ATTRIBUTE } from '../focus/focusRescue';
import { SNACKBAR_BOTTOM_INSET } from './snackbarBottomInset';
import { UndoButton } from './UndoButton';
import { useSnackbarMessenger, type SnackbarMessenger, type SnackbarRequest } from './SnackbarMessenger';

// Above the bottom navigation while one is shown.
const _bottom = `var(${SNACKBAR_BOTTOM_INSET}, 0px)`;
const fixedToBottom = { left: 0, right: 0, bottom: _bottom, transform: 'none' };
const floating = {
  bottom: `calc(${_bottom} + 8px)`,
  '@media (min-width: 600px)': { bottom: `calc(${_bottom} + 24px)` },
};

function UndoContent({ request, messenger }: { request: SnackbarRequest; messenger: SnackbarMessenger }) {
  const colors = useTarvoContextColors();
  // The button stays pressable while the bar slides out; a second press must not undo twice.
  const pressed = useRef(false);
  const undo = () => {
    if (pressed.current) return;
    pressed.current = true;
    messenger.hideCurrent();
    request.onUndo?.();
  };
  // A live region as the plain bar's content is, so the text is read out when the bar appears.
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        width: '100%',
        px: 2,
        py: 1,
        minHeight: 48,
        bgcolor: colors.surfaceVariant,
        borderTop: `1px solid ${colors.border}`,
      }}
    >
      <InfoOutlinedIcon fontSize="small" sx={{ color: colors.textSecondary }} aria-hidden />
      <Typography variant="bodyMedium" sx={{ color: colors.textPrimary, flex: 1 }}>
        {request.message}
      </Typography>
      {request.onUndo && <UndoButton onClick={undo} />}
    </Box>
  );
}

const _KIND_COLORS: Partial<Record<SnackbarRequest['kind'], { bgcolor: string; color: string }>> = {
  failure: { bgcolor: TarvoColors.error, color: TarvoColors.onError },
  warning: { bgcolor: TarvoColors.amber, color: '#1a1f2e' },
};

function MessageContent({ request }: { request: SnackbarRequest }) {
  return <SnackbarContent message={request.message} sx={_KIND_COLORS[request.kind]} />;
}

/** Draws the app's snack bars; mounted once, near the root. */
export function TarvoSnackbarHost() {
  const messenger = useSnackbarMessenger();
  const { current, open } = useSyncExternalStore(messenger.subscribe, messenger.getSnapshot);
  const [atMount] = useState(() => messenger.getSnapshot());
  useEffect(() => {
    // A bar closed before the host was mounted never runs its exit transition: move the queue on.
    if (atMount.current !== null && !atMount.open) messenger.hidden(atMount.current.key);
  }, [messenger, atMount]);
  if (current === null) return null;
  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    if (reason !== 'clickaway') messenger.hideCurrent();
  };
  const fixed = current.kind === 'undo';
  return (
    <Snackbar
      key={current.key}
      open={open}
      autoHideDuration={current.durationMs}
      onClose={close}
      slotProps={{ transition: { onExited: () => messenger.hidden(current.key) } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // The undo bar is fixed to the bottom edge rather than floating.
      sx={fixed ? { ...fixedToBottom, '@media (min-width: 600px)': fixedToBottom } : floating}
    >
      {/* Its Undo takes the bar away: the focus goes back to the page. */}
      <Box sx={{ width: fixed ? '100%' : undefined }} {...{ [RETURNS_FOCUS_ATTRIBUTE]: true }}>
        {fixed ? (
          <UndoContent request={current} messenger={messenger} />
        ) : (
          <MessageContent request={current} />
        )}
      </Box>
    </Snackbar>
  );
}
