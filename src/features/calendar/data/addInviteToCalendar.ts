import type { ImipInvite } from '../domain/models/ImipInvite';
import type { CalendarOperations } from './CalendarOperations';
import { inviteEventJson } from './inviteEventJson';
import { saveEventsByUid } from './saveEventsByUid';

/**
 * Creates the invitation's event, or updates the one of its UID when it was accepted before;
 * false when the request failed or the server refused the event. An invitation to one occurrence
 * of a series never replaces the series it belongs to.
 */
export async function addInviteToCalendar(
  operations: Pick<CalendarOperations, 'createEvents' | 'updateEvents'>,
  invite: ImipInvite,
): Promise<boolean> {
  const creation = { newEvent: inviteEventJson(invite) };
  try {
    if (invite.recurrenceId !== null) {
      const answer = await operations.createEvents(creation);
      return typeof answer.created?.newEvent?.id === 'string';
    }
    const { saved } = await saveEventsByUid(operations, creation);
    return saved.has('newEvent');
  } catch {
    return false;
  }
}
