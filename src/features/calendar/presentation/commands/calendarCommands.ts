// The calendar page's actions, each offered by its buttons and, for a new event, the "n" key too.
import { defineCommand } from '../../../../core/commands/defineCommand';
import type { CalendarView } from '../../domain/CalendarView';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import type { CalendarCommandContext } from './CalendarCommandContext';
import { openEventDetail } from './openEventDetail';

type _Moves = Pick<CalendarCommandContext, 'navigation'>;

export const createEventCommand = defineCommand<_Moves, void>({
  id: 'calendar.createEvent',
  label: 'Create event',
  shortcut: 'n',
  isEnabled: () => true,
  run: ({ navigation }) => navigation.push('/calendar/new'),
});

export const openEventCommand = defineCommand<_Moves, { event: CalendarEvent }>({
  id: 'calendar.openEvent',
  label: 'Open event',
  isEnabled: () => true,
  run: ({ navigation }, { event }) => openEventDetail(navigation, event),
});

/** Shows the date: a tapped day, or the step of a view's previous and next buttons. */
export const showDateCommand = defineCommand<Pick<CalendarCommandContext, 'setSelectedDate'>, { date: Date }>(
  {
    id: 'calendar.showDate',
    label: 'Show date',
    isEnabled: () => true,
    run: ({ setSelectedDate }, { date }) => setSelectedDate(date),
  },
);

export const goToTodayCommand = defineCommand<Pick<CalendarCommandContext, 'setSelectedDate'>, void>({
  id: 'calendar.today',
  label: 'Today',
  isEnabled: () => true,
  run: ({ setSelectedDate }) => setSelectedDate(new Date()),
});

export const showViewCommand = defineCommand<Pick<CalendarCommandContext, 'setView'>, { view: CalendarView }>(
  {
    id: 'calendar.showView',
    label: 'Show view',
    isEnabled: () => true,
    run: ({ setView }, { view }) => setView(view),
  },
);

export const toggleCalendarHiddenCommand = defineCommand<
  Pick<CalendarCommandContext, 'setHidden'>,
  { calendarId: string }
>({
  id: 'calendar.toggleHidden',
  label: 'Show or hide calendar',
  isEnabled: () => true,
  run: ({ setHidden }, { calendarId }) =>
    setHidden((hidden) => {
      const next = new Set(hidden);
      if (!next.delete(calendarId)) next.add(calendarId);
      return next;
    }),
});
