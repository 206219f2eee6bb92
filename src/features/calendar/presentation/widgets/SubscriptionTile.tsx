/*
 * Draws one subscribed calendar as a row with a status line and buttons to pause or resume, edit
 * and remove it. The row keeps no state: the subscription, its visibility and the current time
 * come in as props, and each button only calls back to the caller. The status text and its error
 * mark are both derived from the subscription and `now` on every render.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import type { SubscribedCalendar } from '../../domain/models/SubscribedCalendar';
import { subscriptionStatus } from '../../domain/subscriptionStatus';
import { CalendarRow } from './CalendarRow';

interface SubscriptionTileProps {
  readonly subscription: SubscribedCalendar;
  /**
   * Kept apart from the subscription's own `enabled`: a calendar can be hidden while it syncs, or
   * paused while it shows.
   */
  readonly hidden: boolean;
  /**
   * The moment the status is worked out against. Nothing here ticks, so the text moves on only
   * when the caller renders with a newer date.
   */
  readonly now: Date;
  readonly onToggleVisibility: () => void;
  readonly onToggleSync: () => void;
  readonly onEdit: () => void;
  readonly onRemove: () => void;
}

const _StatusLine = function StatusLine({
  subscription,
  now,
}: {
  subscription: SubscribedCalendar;
  now: Date;
}) {
  const colors = useTarvoContextColors();
  const status = subscriptionStatus(subscription, now);
  // One colour for both the icon and the text. The icon is hidden from screen readers, so the
  // status text has to carry the error by itself.
  const color = status.kind === 'error' ? colors.dangerText : colors.textSecondary;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, pl: 2.5 }}>
      {status.kind === 'error' && <ErrorOutlineIcon sx={{ fontSize: 12, color }} aria-hidden />}
      <Typography noWrap sx={{ fontSize: 11, color }}>
        {status.text}
      </Typography>
    </Box>
  );
};

/** Dimmed when hidden or paused; struck through only when hidden. */
export function SubscriptionTile(props: SubscriptionTileProps) {
  const { subscription, hidden, now } = props;
  const paused = !subscription.enabled;
  // Names what a press will do, not the present state, and the icon follows the same rule: a
  // paused calendar shows the play arrow. The text also starts the button's accessible name, as in
  // "Pause syncing Work", which tells the rows apart.
  const syncTip = paused ? 'Resume syncing' : 'Pause syncing';
  return (
    <CalendarRow
      name={subscription.name}
      color={subscription.color}
      hidden={hidden}
      dimmed={hidden || paused}
      onToggleVisibility={props.onToggleVisibility}
      subtitle={<_StatusLine subscription={subscription} now={now} />}
      actions={
        <>
          <LazyTooltip title={syncTip}>
            <IconButton
              aria-label={`${syncTip} ${subscription.name}`}
              onClick={props.onToggleSync}
              size="small"
            >
              {paused ? <PlayArrowIcon fontSize="small" /> : <PauseIcon fontSize="small" />}
            </IconButton>
          </LazyTooltip>
          <LazyTooltip title="Edit">
            <IconButton aria-label={`Edit ${subscription.name}`} onClick={props.onEdit} size="small">
              <EditOutlinedIcon fontSize="small" />
            </IconButton>
          </LazyTooltip>
          <LazyTooltip title="Remove">
            <IconButton aria-label={`Remove ${subscription.name}`} onClick={props.onRemove} size="small">
              <DeleteOutlineIcon fontSize="small" sx={{ color: TarvoColors.error }} />
            </IconButton>
          </LazyTooltip>
        </>
      }
    />
  );
}
