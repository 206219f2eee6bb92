/*
 * Fills a CalendarRow for one calendar and adds the edit and delete buttons at its end. It keeps
 * no state: visibility, editing and deletion are all reported to the caller.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { calendarColor } from '../../domain/calendarColor';
import type { Calendar } from '../../domain/models/Calendar';
import { CalendarRow } from './CalendarRow';

interface CalendarTileProps {
  readonly calendar: Calendar;
  /**
   * The tile does not count the calendars itself; the caller has to work this out from the whole
   * list.
   */
  readonly hidden: boolean;
  /** False for the only calendar. */
  readonly deletable: boolean;
  readonly onToggleVisibility: () => void;
  readonly onEdit: () => void;
  /**
   * Runs straight from the tap, so any question before the removal is up to the caller.
   */
  readonly onDelete: () => void;
}

/**
 * Hidden is passed to the row twice, as hidden and as dimmed, since being hidden is the only
 * reason this tile has for fading a row.
 */
export function CalendarTile({
  calendar,
  hidden,
  deletable,
  onToggleVisibility,
  onEdit,
  onDelete,
}: CalendarTileProps) {
  const colors = useTarvoContextColors();
  // When deletion is off, this text is also the button's accessible name, so the reason reaches
  // screen readers too. A calendar called "Work" gives "Delete Work" when deletable, and "Cannot
  // delete the only calendar" otherwise.
  const deleteTip = deletable ? 'Delete' : 'Cannot delete the only calendar';
  return (
    <CalendarRow
      name={calendar.name}
      color={calendarColor(calendar)}
      hidden={hidden}
      dimmed={hidden}
      onToggleVisibility={onToggleVisibility}
      actions={
        <>
          <LazyTooltip title="Edit">
            <IconButton aria-label={`Edit ${calendar.name}`} onClick={onEdit} size="small">
              <EditOutlinedIcon fontSize="small" />
            </IconButton>
          </LazyTooltip>
          <LazyTooltip title={deleteTip}>
            {/* A disabled button sends no events: the span carries the tooltip. */}
            <span>
              <IconButton
                aria-label={deletable ? `Delete ${calendar.name}` : deleteTip}
                onClick={onDelete}
                disabled={!deletable}
                size="small"
              >
                <DeleteOutlineIcon
                  fontSize="small"
                  sx={{ color: deletable ? TarvoColors.error : colors.textTertiary }}
                />
              </IconButton>
            </span>
          </LazyTooltip>
        </>
      }
    />
  );
}
