// The calendar screens at their routes, each handed the router's moves.
import { CalendarPage } from '../../features/calendar/presentation/screens/CalendarPage';
import { useAppNavigation } from './useAppNavigation';

export function CalendarRoute() {
  return <CalendarPage navigation={useAppNavigation()} />;
}
