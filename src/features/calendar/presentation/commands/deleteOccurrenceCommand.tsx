// "Delete" on one occurrence of a series: asks whether the occurrence or the series goes.
import DeleteIcon from '@mui/icons-material/DeleteOutline';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { DeleteOccurrenceDialog, type OccurrenceDeleteScope } from '../widgets/DeleteOccurrenceDialog';
import { deleteAndClose, type DeleteEventTarget } from './deleteEventCommand';

export interface DeleteOccurrenceTarget extends DeleteEventTarget {
  /** The occurrence's original start, a local date-time of the series. */
  readonly recurrenceId: string;
  /** The occurrence's date as the page shows it. */
  readonly dateText: string;
}

export const deleteOccurrenceCommand = defineCommand<DeleteOccurrenceTarget>({
  id: 'calendar.deleteOccurrence',
  label: () => 'Delete',
  icon: DeleteIcon,
  async run(context, { eventId, recurrenceId, title, dateText, navigation }) {
    const scope = await context.showDialog<OccurrenceDeleteScope>((close) => (
      <DeleteOccurrenceDialog title={title} dateText={dateText} onClose={close} />
    ));
    // A choice made after the page has gone would act on what the user no longer sees.
    if (scope === undefined || !context.isShown()) return;
    const series = scope === 'series';
    return deleteAndClose(
      context,
      navigation,
      (operations) =>
        series ? operations.deleteEvent(eventId) : operations.excludeOccurrence(eventId, recurrenceId),
      series ? 'Series deleted' : 'Occurrence deleted',
    );
  },
});
