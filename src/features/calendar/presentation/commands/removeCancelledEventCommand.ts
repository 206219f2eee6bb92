// "Remove from calendar" on a cancelled invitation: the event goes, or its one occurrence.
import EventBusyIcon from '@mui/icons-material/EventBusy';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { setErrorText } from '../../../../core/jmap/setErrorText';
import { failureText } from '../../../../core/network/failureText';
import { NOTICE_MS } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { removeCancelledEvent, type CancelledEvent } from '../../data/findCancelledEvent';
import { connectedCalendarOperations } from '../queries/calendarDatasourcesFor';

/** True once the server took it out; a failure or a refusal is told and gives false. */
export const removeCancelledEventCommand = defineCommand<CancelledEvent, boolean>({
  id: 'calendar.removeCancelledEvent',
  label: () => 'Remove from calendar',
  icon: EventBusyIcon,
  async run(context, target) {
    const failure = (message: string) => {
      if (context.isShown()) context.messenger.show({ kind: 'failure', message, durationMs: NOTICE_MS });
      return false;
    };
    const operations = connectedCalendarOperations(context.account);
    if (operations === null) return failure('Not connected to server.');
    let answer;
    try {
      answer = await removeCancelledEvent(operations, target);
    } catch (error) {
      return failure(`Could not remove: ${failureText(error)}`);
    }
    const refused = Object.values({ ...answer.notUpdated, ...answer.notDestroyed })[0];
    if (refused !== undefined) return failure(`Could not remove: ${setErrorText(refused)}`);
    if (context.isShown()) context.messenger.showNotice('Removed from calendar');
    return true;
  },
});
