// The snooze sheet's custom time and the way a snooze time is written, both in local time.

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The local date-time of a picked date ("2026-12-24") and time ("09:30"), with zero seconds. */
export function pickedLocalTime(date: string, time: string): Date | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const clock = /^(\d{2}):(\d{2})$/.exec(time);
  if (day === null || clock === null) return null;
  return new Date(
    Number(day[1]),
    Number(day[2]) - 1,
    Number(day[3]),
    Number(clock[1]),
    Number(clock[2]),
    0,
    0,
  );
}

/** The picked time; "past" when it is not later than `now`, null when either field is incomplete. */
export function customSnoozeTime(date: string, time: string, now: Date): Date | 'past' | null {
  const picked = pickedLocalTime(date, time);
  if (picked === null) return null;
  return picked.getTime() > now.getTime() ? picked : 'past';
}

/** The `<input type="date">` and `type="time"` values of a moment, in local time. */
export function localInputValues(time: Date): { date: string; time: string } {
  const pad = (value: number) => String(value).padStart(2, '0');
  return {
    date: `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`,
    time: `${pad(time.getHours())}:${pad(time.getMinutes())}`,
  };
}
