// Local date-times of the test zone (Europe/Berlin) as text, for readable time assertions.
import type { LabelledTime } from '../LabelledTime';

const _pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function localText(date: Date): string {
  const day = `${date.getFullYear()}-${_pad(date.getMonth() + 1)}-${_pad(date.getDate())}`;
  return `${day} ${_pad(date.getHours())}:${_pad(date.getMinutes())}:${_pad(date.getSeconds())}`;
}

/** The local time written as "YYYY-MM-DD HH:mm[:ss]". */
export function localTime(text: string): Date {
  const [day, time] = text.split(' ');
  const [year, month, date] = day.split('-').map(Number);
  const [hours, minutes, seconds = 0] = time.split(':').map(Number);
  return new Date(year, month - 1, date, hours, minutes, seconds);
}

/** Each option as [label, local time text]. */
export function labelledTexts(options: readonly LabelledTime[]): [string, string][] {
  return options.map(({ label, when }) => [label, localText(when)]);
}
