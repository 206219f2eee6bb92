// What the calendar screens show: state of one session, started afresh at every sign-in.
import { sessionAtom } from '../../../../core/state/sessionAtom';
import { CalendarView } from '../../domain/CalendarView';

/** The date the views show; at first the present moment. */
export const selectedDateProvider = sessionAtom<Date>(() => new Date());

export const calendarViewProvider = sessionAtom<CalendarView>(() => CalendarView.month);

/** Calendar ids (and subscription ids) hidden from the views. */
export const hiddenCalendarIdsProvider = sessionAtom<ReadonlySet<string>>(() => new Set());
