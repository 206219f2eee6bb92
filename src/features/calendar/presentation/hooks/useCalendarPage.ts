// The calendar page's wiring: the shown date and view, the events of the months they cover, the
// calendars' colours, and the moves its commands make.
import { useQuery } from '@tanstack/react-query';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { startOfWeek } from '../../domain/calendarDays';
import { CalendarView } from '../../domain/CalendarView';
import { eventsQueryParamsOf } from '../../domain/EventsQueryParams';
import { monthsOfWeek } from '../../domain/monthsOfWeek';
import type { CalendarPageMoves } from '../commands/CalendarPageMoves';
import {
  calendarViewProvider,
  hiddenCalendarIdsProvider,
  selectedDateProvider,
} from '../state/calendarViewState';
import { subscribedCalendarsProvider } from '../state/subscribedCalendarsProvider';
import { mergedCalendarColorsProvider } from '../queries/subscribedEventsProviders';
import { useEventsOfMonths } from '../queries/useEventsOfMonths';
import type { Account } from '../../../../core/account/Account';

const _NO_COLORS: ReadonlyMap<string, number> = new Map();

export function useCalendarPage(account: Account, navigation: CalendarPageMoves['navigation']) {
  const [selectedDate, setSelectedDate] = useAtom(selectedDateProvider);
  const [view, setView] = useAtom(calendarViewProvider);
  const setHidden = useSetAtom(hiddenCalendarIdsProvider);
  const subscriptions = useAtomValue(subscribedCalendarsProvider);
  const colors = useQuery(mergedCalendarColorsProvider(account, subscriptions)).data ?? _NO_COLORS;
  // A week that runs into the next month shows the events of both.
  const months =
    view === CalendarView.week
      ? monthsOfWeek(startOfWeek(selectedDate))
      : [eventsQueryParamsOf(selectedDate)];
  const { events, retry } = useEventsOfMonths(months);
  const moves: CalendarPageMoves = { navigation, setSelectedDate, setView, setHidden };
  return { selectedDate, view, events, retry, colors, moves };
}
