import type { LabelledTime } from './LabelledTime';
import { atLocalHour, daysToMonday, daysToSaturday } from './localCalendarDay';

const _LATER_TODAY_MS = 3 * 3_600_000;
const _MORNING = 8;
const _EVENING = 18;

/** On a Saturday or a Sunday the Saturday ahead is a week away: it is the next weekend, not this one. */
function _weekendLabel(now: Date): string {
  const day = now.getDay();
  return day === 6 || day === 0 ? 'Next weekend' : 'This weekend';
}

/** The quick choices of the snooze sheet, computed from `now` in local time. */
export function quickSnoozeOptions(now: Date): LabelledTime[] {
  const eveningToday = atLocalHour(now, 0, _EVENING);
  return [
    { label: 'Later today', when: new Date(now.getTime() + _LATER_TODAY_MS) },
    { label: 'This evening', when: eveningToday > now ? eveningToday : atLocalHour(now, 1, _EVENING) },
    { label: 'Tomorrow', when: atLocalHour(now, 1, _MORNING) },
    { label: _weekendLabel(now), when: atLocalHour(now, daysToSaturday(now), _MORNING) },
    { label: 'Next week', when: atLocalHour(now, daysToMonday(now), _MORNING) },
  ];
}
