import type { Email, EmailBodyPart } from '../../mail';

const _isCalendar = (part: EmailBodyPart) => (part.mediaType ?? '').startsWith('text/calendar');

function _search(part: EmailBodyPart): EmailBodyPart | null {
  if (_isCalendar(part)) return part;
  for (const sub of part.subParts) {
    const hit = _search(sub);
    if (hit !== null) return hit;
  }
  return null;
}

/** The invitation's part: the first calendar attachment, else the first calendar part of the body tree. */
export function findCalendarPart(email: Pick<Email, 'attachments' | 'bodyStructure'>): EmailBodyPart | null {
  return (
    email.attachments.find(_isCalendar) ??
    (email.bodyStructure === null ? null : _search(email.bodyStructure))
  );
}
