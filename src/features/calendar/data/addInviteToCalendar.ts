import type { ImipInvite } from '../domain/models/ImipInvite';
import type { CalendarOperations } from './CalendarOperations';
import { inviteEventJson } from './inviteEventJson';
import { saveEventsByUid } from './saveEventsByUid';

/**
 * Creates the invitation's event, or updates the one of its UID when it was accepted before;
 * false when the request failed or the server refused the event.
 */
export async function addInviteToCalendar(
  operations: Pick<CalendarOperations, 'createEvents' | 'updateEvents'>,
  invite: ImipInvite,
): Promise<boolean> {
  try {
    const { saved } = await saveEventsByUid(operations, { newEvent: inviteEventJson(invite) });
    return saved.has('newEvent');
  } catch {
    return false;
  }
}
