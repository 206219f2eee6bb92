// Calendar/get, /set and /changes (JMAP for Calendars). A calendar that holds events is destroyed
// only with onDestroyRemoveEvents, which destroys its events with it.
import { changesHandler, type ChangeBatch } from '../../jmap/changes';
import { dropMembership } from '../../jmap/dropMembership';
import { registerMethod, type MethodContext } from '../../jmap/registry';
import { getAnswer, pick, requestedProperties } from '../../jmap/standardGet';
import {
  destroyRecords,
  invalidProperties,
  patchRecord,
  setAnswer,
  SetFailure,
} from '../../jmap/standardSet';
import { checkCreate, checkUpdate, is, type PropertyRules } from '../../jmap/setProperties';
import { CALENDARS_CAPABILITY, calendarEventsOf, calendarsOf, type CalendarRecord } from './calendarStore';

/**
 * The names a get accepts in `properties`. myRights is not stored with the calendar but added when
 * it is read.
 */
const PROPERTIES = [
  'id',
  'name',
  'description',
  'color',
  'sortOrder',
  'isVisible',
  'isSubscribed',
  'isDefault',
  'myRights',
];
/**
 * These types hold for create and update alike. id, isDefault and myRights are missing because the
 * server decides them.
 */
const RULES: PropertyRules = {
  settable: {
    name: is.text,
    description: is.textOrNull,
    color: is.textOrNull,
    sortOrder: is.uint,
    isVisible: is.bool,
    isSubscribed: is.bool,
  },
};
/**
 * Every calendar of the account is answered with these same rights.
 */
const RIGHTS = {
  mayReadFreeBusy: true,
  mayReadItems: true,
  mayWriteAll: true,
  mayWriteOwn: true,
  mayUpdatePrivate: true,
  mayRSVP: true,
  mayAdmin: true,
  mayDelete: true,
};

/**
 * Judges the complete record, not the patch, so create and update end up under the same limits. It
 * throws at the first bad property and names that one.
 */
function validate(calendar: CalendarRecord): void {
  // A name of blanks is refused, but the length is taken untrimmed: 255 UTF-16 units pass and 256
  // do not.
  if (typeof calendar.name !== 'string' || !calendar.name.trim() || calendar.name.length > 255)
    throw invalidProperties(['name']);
  for (const key of ['description', 'color'] as const) {
    // The loose comparison lets both null and undefined through as "not set".
    if (calendar[key] != null && typeof calendar[key] !== 'string') throw invalidProperties([key]);
  }
  // 0 is the lowest order; -1 and 1.5 are refused.
  if (!Number.isInteger(calendar.sortOrder) || calendar.sortOrder < 0) throw invalidProperties(['sortOrder']);
  for (const key of ['isVisible', 'isSubscribed'] as const) {
    if (typeof calendar[key] !== 'boolean') throw invalidProperties([key]);
  }
}

function getCalendars(args: Record<string, unknown>, ctx: MethodContext) {
  const properties = requestedProperties(args, PROPERTIES, (p) => PROPERTIES.includes(p));
  // Rights are merged into a copy, so they never end up in the stored record.
  return getAnswer('Calendar', args, ctx, calendarsOf(ctx.store, ctx.accountId), (calendar) =>
    pick({ ...calendar, myRights: RIGHTS }, properties),
  );
}

/**
 * Builds the check that destroyRecords applies to a calendar: a SetFailure refuses it, null lets
 * it go. It is more than a check, because it also takes the calendar away from its events before
 * it answers null.
 */
function refuseDestroy(ctx: MethodContext, removeEvents: boolean, batch: ChangeBatch) {
  const events = calendarEventsOf(ctx.store, ctx.accountId);
  return (calendar: CalendarRecord): SetFailure | null => {
    // Comes first, so onDestroyRemoveEvents does not help to destroy the default calendar.
    if (calendar.isDefault) return new SetFailure('forbidden', 'The default calendar cannot be destroyed');
    // Worked out when this calendar's turn comes and not once for the whole call, so an earlier
    // destroy in the same call is taken into account.
    const held = [...events.values()].filter((event) => event.calendarIds[calendar.id]);
    if (held.length && !removeEvents) return new SetFailure('calendarHasEvent', 'The calendar holds events');
    // Must stay behind both refusals, or a calendar that is kept would lose its events. The batch
    // is passed along because the events change too, under their own type name.
    dropMembership(events, held, 'calendarIds', calendar.id, 'CalendarEvent', batch);
    return null;
  };
}

function setCalendars(args: Record<string, unknown>, ctx: MethodContext) {
  const { store, accountId } = ctx;
  const calendars = calendarsOf(store, accountId);
  return setAnswer('Calendar', args, ctx, (batch) => ({
    create(object) {
      checkCreate(object, RULES);
      // Missing properties get defaults here, so a stored record has a value or null for each
      // field: a new calendar is visible, subscribed, at order 0 and never the default.
      const calendar = {
        id: store.newId('K'),
        name: object.name,
        description: object.description ?? null,
        color: object.color ?? null,
        sortOrder: object.sortOrder ?? 0,
        isVisible: object.isVisible ?? true,
        isSubscribed: object.isSubscribed ?? true,
        isDefault: false,
      } as CalendarRecord;
      // Runs before the calendar is stored and noted in the batch, so a refused create leaves no
      // trace.
      validate(calendar);
      calendars.set(calendar.id, calendar);
      batch.created('Calendar', calendar.id);
      // Answers what the server decided and the client could not know.
      return { id: calendar.id, isDefault: false, myRights: RIGHTS };
    },
    update(id, patch) {
      checkUpdate(patch, RULES);
      // Patches through the shared helper, with `validate` passed in so that the result meets the
      // same limits as a new calendar.
      return patchRecord(calendars, 'Calendar', id, patch, batch, validate);
    },
    // Just the literal true allows events to go; a missing argument or any other value keeps the
    // refusal.
    destroy: (ids) =>
      destroyRecords(
        ids,
        calendars,
        'Calendar',
        batch,
        refuseDestroy(ctx, args.onDestroyRemoveEvents === true, batch),
      ),
  }));
}

registerMethod('Calendar/get', CALENDARS_CAPABILITY, getCalendars);
registerMethod('Calendar/set', CALENDARS_CAPABILITY, setCalendars);
registerMethod('Calendar/changes', CALENDARS_CAPABILITY, changesHandler('Calendar'));
