// The calendar page's actions, each offered by its buttons and, for a new event, the "n" key too.
import TodayIcon from '@mui/icons-material/Today';
import { defineCommand } from '../../../../core/commands/defineCommand';
import type { CalendarView } from '../../domain/CalendarView';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import type { CalendarPageMoves } from './CalendarPageMoves';
import { openEventDetail } from './openEventDetail';

/**
 * The commands of this page take the router and the state setters as arguments of the run, not
 * from the command context, so each type names just the moves its command uses.
 */
type _Moves = Pick<CalendarPageMoves, 'navigation'>;

export const createEventCommand = defineCommand<_Moves>({
  id: 'calendar.createEvent',
  label: () => 'Create event',
  keys: ['n'],
  keyScope: 'calendar',
  run: (_context, { navigation }) => navigation.push('/calendar/new'),
});

export const openEventCommand = defineCommand<_Moves & { event: CalendarEvent }>({
  id: 'calendar.openEvent',
  label: () => 'Open event',
  // The location depends on the event's keywords, so the choice is left to openEventDetail rather
  // than built here.
  run: (_context, { navigation, event }) => openEventDetail(navigation, event),
});

/** Shows the date: a tapped day, or the step of a view's previous and next buttons. */
export const showDateCommand = defineCommand<Pick<CalendarPageMoves, 'setSelectedDate'> & { date: Date }>({
  id: 'calendar.showDate',
  label: () => 'Show date',
  run: (_context, { setSelectedDate, date }) => setSelectedDate(date),
});

export const goToTodayCommand = defineCommand<Pick<CalendarPageMoves, 'setSelectedDate'>>({
  id: 'calendar.today',
  label: () => 'Today',
  icon: TodayIcon,
  // The date is made when the command runs, so a page left open past midnight still goes to the
  // current day. It carries the present time of day, not midnight.
  run: (_context, { setSelectedDate }) => setSelectedDate(new Date()),
});

export const showViewCommand = defineCommand<Pick<CalendarPageMoves, 'setView'> & { view: CalendarView }>({
  id: 'calendar.showView',
  label: () => 'Show view',
  run: (_context, { setView, view }) => setView(view),
});

export const toggleCalendarHiddenCommand = defineCommand<
  Pick<CalendarPageMoves, 'setHidden'> & { calendarId: string }
>({
  id: 'calendar.toggleHidden',
  label: () => 'Show or hide calendar',
  run: (_context, { setHidden, calendarId }) =>
    setHidden((hidden) => {
      // The set handed in is read-only and may still be held elsewhere, so the change goes into a
      // copy and the old set stays as it was.
      const next = new Set(hidden);
      // delete returns true only if the id was present, so one call both tests and removes.
      // Toggling c1 turns {c1} into {} and a second toggle turns {} back into {c1}.
      if (!next.delete(calendarId)) next.add(calendarId);
      return next;
    }),
});
