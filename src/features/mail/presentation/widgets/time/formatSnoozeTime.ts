/*
 * Words a time by its day relative to `now`.
 */
import { TarvoDateFormatter } from '../../../../../core/utils/TarvoDateFormatter';
import { sameDay } from '../../../domain/snoozeTimeRules';

/** "today 3:00 PM", "tomorrow 8:00 AM", else "Wed, Dec 23 8:00 AM". */
export function formatSnoozeTime(time: Date, now: Date): string {
  const clock = TarvoDateFormatter.formatTime(time);
  if (sameDay(time, now)) return `today ${clock}`;
  // The Date constructor rolls an overflowing day over, so December 31 gives January 1, whatever
  // the length of the day.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (sameDay(time, tomorrow)) return `tomorrow ${clock}`;
  return `${TarvoDateFormatter.formatWeekdayDate(time)} ${clock}`;
}
