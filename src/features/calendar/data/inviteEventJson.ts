// The calendar event an accepted invitation becomes. No calendar is named: the server puts it
// into the default calendar. It keeps the invitation's zone and, for a series, its rule.
import type { JsonObject } from '../../../core/json/JsonReader';
import { allDayDuration } from '../domain/allDayDuration';
import type { ImipInvite } from '../domain/models/ImipInvite';
import { zonedWallMillis } from '../domain/zonedTime';
import { icsRecurrenceJson, icsStartJson } from './icsSeriesJson';

/** "PT1H" without an end; else whole minutes (at least 60 when under one) as "PT{h}H{m}M", 30 minutes "PT0H30M". */
function _timedDuration(invite: ImipInvite): string {
  const { start, end, tzid } = invite;
  if (end === null) return 'PT1H';
  const whole = Math.trunc((zonedWallMillis(end, tzid) - zonedWallMillis(start, tzid)) / 60_000);
  const minutes = whole < 1 ? 60 : whole;
  return `PT${Math.floor(minutes / 60)}H${minutes % 60 === 0 ? '' : `${minutes % 60}M`}`;
}

export function inviteEventJson(invite: ImipInvite): JsonObject {
  const event: JsonObject = {};
  if (invite.uid) event.uid = invite.uid;
  event.title = invite.summary || '(no title)';
  const { start, timeZone } = icsStartJson(invite);
  event.start = start;
  // An all-day invitation of several days keeps its day count.
  event.duration = invite.isAllDay ? allDayDuration(invite.start, invite.end) : _timedDuration(invite);
  event.showWithoutTime = invite.isAllDay;
  if (timeZone !== undefined) event.timeZone = timeZone;
  if (invite.description) event.description = invite.description;
  if (invite.location) event.location = invite.location;
  return { ...event, ...icsRecurrenceJson(invite) };
}
