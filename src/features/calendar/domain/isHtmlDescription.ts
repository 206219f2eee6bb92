import type { CalendarEvent } from './models/CalendarEvent';

/** Whether the description is HTML by its media type; without one it is plain text (RFC 8984 §4.2.3). */
export function isHtmlDescription(event: Pick<CalendarEvent, 'descriptionContentType'>): boolean {
  const type = event.descriptionContentType?.split(';')[0].trim().toLowerCase();
  return type === 'text/html';
}
