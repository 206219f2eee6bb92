// The calendar list's actions on server calendars: create, edit, delete.
import { defineCommand } from '../../../../core/commands/defineCommand';
import type { SetError } from '../../../../core/jmap/SetError';
import { setErrorText } from '../../../../core/jmap/setErrorText';
import { failureText } from '../../../../core/network/failureText';
import { cssHexColor } from '../../domain/cssHexColor';
import type { Calendar } from '../../domain/models/Calendar';
import { calendarOperationsOf, NOT_CONNECTED, showFailureText } from './calendarCommandSteps';

export interface CalendarDraft {
  /** The calendar edited; null to create one. */
  readonly calendar: Calendar | null;
  /**
   * As typed; saving trims it.
   */
  readonly name: string;
  /** ARGB. */
  readonly color: number;
}

/**
 * Each command here writes a single calendar, so the first refusal is the one to tell.
 */
const _firstRefusalText = (refusals: Readonly<Record<string, SetError>> | null) =>
  setErrorText(Object.values(refusals ?? {})[0]);

/** Creates or edits; true once saved (the dialog then closes), false while it should stay open. */
export const saveCalendarCommand = defineCommand<CalendarDraft, boolean>({
  id: 'calendar.saveCalendar',
  label: () => 'Save calendar',
  isEnabled: (_context, { name }) => name.trim() !== '',
  async run(context, { calendar, name, color }) {
    const trimmed = name.trim();
    // run tests the name itself, because it can be called without isEnabled having been asked.
    if (trimmed === '') return false;
    const operations = calendarOperationsOf(context);
    if (operations === null) {
      showFailureText(context, NOT_CONNECTED);
      return false;
    }
    try {
      const answer =
        calendar === null
          ? await operations.createCalendar(trimmed, cssHexColor(color))
          : await operations.updateCalendar(calendar.id, trimmed, cssHexColor(color));
      // The dialog may have gone during the request. The result is then false and nothing is said,
      // even if the server did save.
      if (!context.isShown()) return false;
      if (answer.hasErrors) {
        // A creation is refused in notCreated and an edit in notUpdated, so whichever map is there
        // belongs to this write.
        const refusal = _firstRefusalText(answer.notCreated ?? answer.notUpdated);
        showFailureText(context, `Failed: ${refusal}`);
        return false;
      }
      // Waited for before returning true, so the dialog stays open until the account's changes
      // have settled.
      await context.account.changes.settled();
      return true;
    } catch (error) {
      // Catches a failed request and also a rejection of settled() above, which comes after a
      // successful write.
      if (context.isShown()) context.messenger.showFailure('Error: ', error);
      return false;
    }
  },
});

/** Deletes the calendar with all its events, after asking. */
export const deleteCalendarCommand = defineCommand<{ calendar: Calendar }>({
  id: 'calendar.deleteCalendar',
  label: () => 'Delete calendar',
  confirm: (_context, { calendar }) => ({
    title: 'Delete calendar',
    text: `Delete "${calendar.name}"? This permanently removes the calendar and all of its events.`,
    action: 'Delete',
  }),
  async run(context, { calendar }) {
    const operations = calendarOperationsOf(context);
    if (operations === null) {
      showFailureText(context, NOT_CONNECTED);
      return;
    }
    // Holds the reason for a refused delete as well as for a failed request, so both are reported
    // in one place below; null means the calendar was deleted.
    let refusal: string | null;
    try {
      const answer = await operations.deleteCalendar(calendar.id);
      refusal = answer.hasErrors ? _firstRefusalText(answer.notDestroyed) : null;
    } catch (error) {
      refusal = failureText(error);
    }
    // Stands before both outcomes, so neither the failure nor the notice appears once the surface
    // has gone.
    if (!context.isShown()) return;
    if (refusal !== null) {
      showFailureText(context, `Could not delete: ${refusal}`);
      return;
    }
    await context.account.changes.settled();
    context.messenger.showNotice('Calendar deleted');
  },
});
