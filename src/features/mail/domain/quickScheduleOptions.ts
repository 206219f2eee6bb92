import type { LabelledTime } from './LabelledTime';
import { atLocalHour, daysToMonday } from './localCalendarDay';

const _MORNING = 8;
const _AFTERNOON = 15;
const _EVENING = 18;

/** Today at `hour` while the current hour is at most `lastHourToday`, else tomorrow. */
function _todayOrTomorrow(now: Date, lastHourToday: number, hour: number): Date {
  return atLocalHour(now, now.getHours() <= lastHourToday ? 0 : 1, hour);
}

/** The quick choices of sending later, computed from `now` in local time. */
export function quickScheduleOptions(now: Date): LabelledTime[] {
  return [
    { label: 'This afternoon', when: _todayOrTomorrow(now, 13, _AFTERNOON) },
    { label: 'This evening', when: _todayOrTomorrow(now, 17, _EVENING) },
    { label: 'Tomorrow morning', when: atLocalHour(now, 1, _MORNING) },
    { label: 'Monday morning', when: atLocalHour(now, daysToMonday(now), _MORNING) },
  ];
}
