import type { ImipInvite } from './models/ImipInvite';

/**
 * Whether the invitation's organizer sent the message (any From address, case-insensitive). Anyone
 * can write an invitation in someone else's name; the card warns when the two differ.
 */
export function organizerIsSender(
  invite: Pick<ImipInvite, 'organizerEmail'>,
  from: readonly { email: string }[],
): boolean {
  const organizer = invite.organizerEmail?.toLowerCase();
  return !organizer || from.some((address) => address.email.toLowerCase() === organizer);
}
