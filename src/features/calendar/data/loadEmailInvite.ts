// The invitation a message carries, read from its calendar part.
import type { JmapClient } from '../../../core/jmap/JmapClient';
import type { Email } from '../../mail';
import type { ImipInvite } from '../domain/models/ImipInvite';
import { decodeIcsBytes } from './decodeIcsBytes';
import { findCalendarPart } from './findCalendarPart';
import { parseImip } from './parseImip';

/**
 * The invitation of `email`, or null when it has none. An inline part is read from the message's
 * body values; a part with a blob is downloaded, and a failed download or undecodable data gives
 * null, as a message without invitation.
 */
export async function loadEmailInvite(
  email: Email,
  client: Pick<JmapClient, 'downloadBlob'>,
  accountId: string,
): Promise<ImipInvite | null> {
  const part = findCalendarPart(email);
  if (part === null) return null;
  if (part.blobId === null) {
    const value = part.partId === null ? undefined : email.bodyValues[part.partId];
    return value === undefined ? null : parseImip(value.value);
  }
  try {
    return parseImip(decodeIcsBytes(await client.downloadBlob(accountId, part.blobId, 'text/calendar')));
  } catch {
    return null;
  }
}
