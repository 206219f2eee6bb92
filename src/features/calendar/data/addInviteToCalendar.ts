import { inviteEventJson } from '../domain/inviteEventJson';
import type { ImipInvite } from '../domain/models/ImipInvite';
import type { CalendarOperations } from './CalendarOperations';

/** Creates the invitation's event; false when the request failed or the server refused the event. */
export async function addInviteToCalendar(
  operations: Pick<CalendarOperations, 'createEvent'>,
  invite: ImipInvite,
): Promise<boolean> {
  try {
    const answer = await operations.createEvent(inviteEventJson(invite));
    return typeof answer.created?.newEvent?.id === 'string';
  } catch {
    return false;
  }
}
