// The calendar screens at their routes, each handed the router's moves.
import { DialogHost } from '../../core/widgets/dialogs/DialogHost';
import { CalendarPage } from '../../features/calendar/presentation/screens/CalendarPage';
import { useAppNavigation } from './useAppNavigation';

export function CalendarRoute() {
  return (
    <>
      <CalendarPage navigation={useAppNavigation()} />
      <DialogHost />
    </>
  );
}
