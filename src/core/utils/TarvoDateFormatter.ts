// English date texts built from their parts: Intl output differs between ICU versions
// (a narrow no-break space before AM/PM, for one), and the texts here are fixed.
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86_400_000;

function timeOfDay(time: Date): string {
  const hours = time.getHours();
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

function monthDay(time: Date): string {
  return `${MONTHS[time.getMonth()]} ${time.getDate()}`;
}

function monthDayYear(time: Date): string {
  return `${monthDay(time)}, ${time.getFullYear()}`;
}

/** Calendar days from `time`'s local date to `now`'s, counted on dates so clock changes do not matter. */
function daysBefore(time: Date, now: Date): number {
  const dateOf = (value: Date) => Date.UTC(value.getFullYear(), value.getMonth(), value.getDate());
  return Math.round((dateOf(now) - dateOf(time)) / DAY_MS);
}

/** Date texts in local time and English. */
export const TarvoDateFormatter = {
  /** The date text of lists: time today, "Yesterday", weekday within a week, else the date. */
  formatRelative(time: Date, now: Date = new Date()): string {
    const days = daysBefore(time, now);
    if (days === 0) return timeOfDay(time);
    if (days === 1) return 'Yesterday';
    if (days < 7) return WEEKDAYS[time.getDay()];
    return time.getFullYear() === now.getFullYear() ? monthDay(time) : monthDayYear(time);
  },

  /** For example "Tue, Mar 4, 2025 at 3:07 PM". */
  formatFull(time: Date): string {
    return `${WEEKDAYS[time.getDay()]}, ${monthDayYear(time)} at ${timeOfDay(time)}`;
  },

  /** For example "3:07 PM". */
  formatTime(time: Date): string {
    return timeOfDay(time);
  },

  /** For example "Tue, Mar 4": a day within the coming weeks. */
  formatWeekdayDate(time: Date): string {
    return `${WEEKDAYS[time.getDay()]}, ${monthDay(time)}`;
  },

  /** For example "Mar 4, 2025 3:07 PM". */
  formatDateTime(time: Date): string {
    return `${monthDayYear(time)} ${timeOfDay(time)}`;
  },
};
