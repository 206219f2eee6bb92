import type { IcsEvent } from './models/IcsEvent';

/** The trimmed summary, or "(No title)" when it is missing or blank. */
export function icsEventTitle(event: Pick<IcsEvent, 'summary'>): string {
  return event.summary?.trim() ? event.summary.trim() : '(No title)';
}
