import { IcsEvent } from '../domain/models/IcsEvent';
import type { ImipInvite } from '../domain/models/ImipInvite';
import { addIcsOccurrences } from './addIcsOccurrences';
import type { CalendarOperations } from './CalendarOperations';
import type { IcsOccurrenceImport } from './icsImportCreations';
import { inviteEventJson } from './inviteEventJson';
import { saveEventsByUid } from './saveEventsByUid';

type _Operations = Pick<CalendarOperations, 'createEvents' | 'updateEvents' | 'findSeriesByUid'>;

/** The changed occurrence an invitation with a RECURRENCE-ID carries, as an override of its series. */
function _occurrence(invite: ImipInvite): IcsOccurrenceImport {
  const { uid, summary, description, location, start, end, isAllDay, tzid, recurrenceId } = invite;
  const override = new IcsEvent({
    uid,
    summary,
    description,
    location,
    start,
    end,
    isAllDay,
    tzid,
    recurrenceId,
  });
  return { creationId: 'newEvent', title: '', override: override as IcsOccurrenceImport['override'] };
}

/**
 * Creates the invitation's event, or updates the one of its UID when it was accepted before;
 * false when the request failed or the server refused the event. An invitation to one occurrence
 * goes into the series of its UID as that occurrence's override, never replacing the series; an
 * occurrence whose series the calendar lacks becomes an event of its own.
 */
export async function addInviteToCalendar(operations: _Operations, invite: ImipInvite): Promise<boolean> {
  const creation = { newEvent: inviteEventJson(invite) };
  try {
    const { uid, recurrenceId } = invite;
    if (recurrenceId !== null) {
      if (uid) {
        const added = await addIcsOccurrences(operations, null, [_occurrence(invite)]);
        if (added.unmatched.length === 0) return added.saved.has('newEvent');
      }
      const answer = await operations.createEvents(creation);
      return typeof answer.created?.newEvent?.id === 'string';
    }
    const { saved } = await saveEventsByUid(operations, creation);
    return saved.has('newEvent');
  } catch {
    return false;
  }
}
