// The calendar event an accepted invitation becomes. No calendar and no time zone are named:
// the server puts it into the default calendar.
import type { JsonObject } from '../../../core/json/JsonReader';
import { allDayDuration } from './allDayDuration';
import { formatLocalDateTime, wallClockMillis } from './localDateTime';
import type { ImipInvite } from './models/ImipInvite';

/** "PT1H" without an end; else whole minutes (at least 60 when under one) as "PT{h}H{m}M", 30 minutes "PT0H30M". */
function _timedDuration(start: Date, end: Date | null): string {
  if (end === null) return 'PT1H';
  const whole = Math.trunc((wallClockMillis(end) - wallClockMillis(start)) / 60_000);
  const minutes = whole < 1 ? 60 : whole;
  return `PT${Math.floor(minutes / 60)}H${minutes % 60 === 0 ? '' : `${minutes % 60}M`}`;
}

export function inviteEventJson(invite: ImipInvite): JsonObject {
  const event: JsonObject = {};
  if (invite.uid) event.uid = invite.uid;
  event.title = invite.summary || '(no title)';
  event.start = formatLocalDateTime(invite.start);
  // An all-day invitation of several days keeps its day count.
  event.duration = invite.isAllDay
    ? allDayDuration(invite.start, invite.end)
    : _timedDuration(invite.start, invite.end);
  event.showWithoutTime = invite.isAllDay;
  if (invite.description) event.description = invite.description;
  if (invite.location) event.location = invite.location;
  return event;
}
