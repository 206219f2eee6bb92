/*
 * Maps a fixed table of views to toggle buttons and reports the one picked. The component is
 * controlled: the selected segment follows the view prop, so a tap changes nothing on screen until
 * the caller passes the new view back.
 */
import CalendarViewMonthIcon from '@mui/icons-material/CalendarViewMonth';
import ViewAgendaIcon from '@mui/icons-material/ViewAgenda';
import ViewDayIcon from '@mui/icons-material/ViewDay';
import ViewWeekIcon from '@mui/icons-material/ViewWeek';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { CalendarView } from '../../domain/CalendarView';

/**
 * The order here is the order on screen. Each view doubles as React key and button value, so it
 * may appear only once.
 */
const _SEGMENTS: readonly { view: CalendarView; label: string; Icon: SvgIconComponent }[] = [
  { view: CalendarView.month, label: 'Month', Icon: CalendarViewMonthIcon },
  { view: CalendarView.week, label: 'Week', Icon: ViewWeekIcon },
  { view: CalendarView.day, label: 'Day', Icon: ViewDayIcon },
  { view: CalendarView.agenda, label: 'Agenda', Icon: ViewAgendaIcon },
];

/** The four views as one row of segments, the shown one selected. */
export function CalendarViewSwitch({
  view,
  onChange,
}: {
  view: CalendarView;
  onChange(view: CalendarView): void;
}) {
  // These colours also draw the keyboard focus ring, which stands in for the disabled focus
  // ripple. Its negative offset puts it inside the segment, clear of the neighbours.
  const colors = useTarvoContextColors();
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      aria-label="View"
      value={view}
      onChange={(_, next: CalendarView | null) => {
        // An exclusive group reports null when the selected button is tapped again. Dropping it
        // keeps one view selected: with Week shown, tapping Week does nothing, while tapping Day
        // calls onChange with the day view.
        if (next !== null) onChange(next);
      }}
      sx={{ px: 2, pb: 1 }}
    >
      {_SEGMENTS.map(({ view: value, label, Icon }) => (
        <ToggleButton
          key={value}
          value={value}
          disableFocusRipple
          sx={{
            gap: 0.5,
            textTransform: 'none',
            color: colors.textSecondary,
            '&.Mui-selected, &.Mui-selected:hover': {
              bgcolor: TarvoColors.selectedBg,
              color: colors.textPrimary,
            },
            '&.Mui-focusVisible': { outline: `2px solid ${colors.textPrimary}`, outlineOffset: -2 },
          }}
        >
          <Icon sx={{ fontSize: 16 }} />
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
