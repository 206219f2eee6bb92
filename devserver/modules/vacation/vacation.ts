// VacationResponse/get and /set (RFC 8621 §8): one record per account, id "singleton", which
// can be neither created nor destroyed.
import { registerMethod, type MethodContext } from '../../jmap/registry';
import { getAnswer, pick, requestedProperties } from '../../jmap/standardGet';
import { invalidProperties, patchRecord, setAnswer, SetFailure } from '../../jmap/standardSet';
import { checkUpdate, is, type PropertyRules } from '../../jmap/setProperties';
import type { Store } from '../../store/Store';

export const VACATION_CAPABILITY = 'urn:ietf:params:jmap:vacationresponse';
const SINGLETON = 'singleton';

/**
 * The whole stored state of an account's vacation response. Absent values are held as null, never
 * undefined, once `validate` has run.
 */
export interface VacationRecord {
  id: string;
  isEnabled: boolean;
  fromDate: string | null;
  toDate: string | null;
  subject: string | null;
  textBody: string | null;
  htmlBody: string | null;
}

/**
 * What a get may ask for. It has `id` in addition to the settable properties in `RULES`.
 */
const PROPERTIES = ['id', 'isEnabled', 'fromDate', 'toDate', 'subject', 'textBody', 'htmlBody'];
// RFC 8620 §1.4: upper-case letters, "Z", and a fraction only when it is not zero.
const UTC_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d*[1-9])?Z$/;

/**
 * These rules look only at the kind of value; the date format is left to `validate`, which sees
 * the record after the patch.
 */
const RULES: PropertyRules = {
  settable: {
    isEnabled: is.bool,
    fromDate: is.textOrNull,
    toDate: is.textOrNull,
    subject: is.textOrNull,
    textBody: is.textOrNull,
    htmlBody: is.textOrNull,
  },
};

/**
 * The seeder, get and set all reach the record through this one collection.
 */
export const vacationsOf = (store: Store, accountId: string) =>
  store.records<VacationRecord>(accountId, 'VacationResponse');

/**
 * An update relies on this record being there, since create is refused. Seeding again overwrites
 * the record with the disabled defaults.
 */
export function seedVacation(store: Store, accountId: string): void {
  vacationsOf(store, accountId).set(SINGLETON, {
    id: SINGLETON,
    isEnabled: false,
    fromDate: null,
    toDate: null,
    subject: null,
    textBody: null,
    htmlBody: null,
  });
}

/** Checks the patched record; a member the patch removed with null is kept as null. */
function validate(record: VacationRecord): void {
  // This has to come first: an undefined `subject` would pass the `!== null` test below and be
  // refused as not a string.
  for (const key of ['fromDate', 'toDate', 'subject', 'textBody', 'htmlBody'] as const) record[key] ??= null;
  // `isEnabled` gets no default, so a patch that removes it with null is refused.
  if (typeof record.isEnabled !== 'boolean') throw invalidProperties(['isEnabled']);
  // The pattern checks the form and `Date.parse` the values: "2025-13-01T00:00:00Z" fits the
  // pattern but parses to NaN. A fraction must end in a non-zero digit, so ".5Z" fits and ".50Z"
  // does not.
  for (const key of ['fromDate', 'toDate'] as const) {
    const value = record[key];
    if (
      value !== null &&
      (typeof value !== 'string' || !UTC_DATE.test(value) || Number.isNaN(Date.parse(value)))
    )
      throw invalidProperties([key], `${key} must be a UTCDate`);
  }
  for (const key of ['subject', 'textBody', 'htmlBody'] as const) {
    if (record[key] !== null && typeof record[key] !== 'string') throw invalidProperties([key]);
  }
}

function getVacation(args: Record<string, unknown>, ctx: MethodContext) {
  const properties = requestedProperties(args, PROPERTIES, (p) => PROPERTIES.includes(p));
  return getAnswer('VacationResponse', args, ctx, vacationsOf(ctx.store, ctx.accountId), (record) =>
    pick({ ...record }, properties),
  );
}

function setVacation(args: Record<string, unknown>, ctx: MethodContext) {
  const records = vacationsOf(ctx.store, ctx.accountId);
  return setAnswer('VacationResponse', args, ctx, (batch) => ({
    create() {
      throw new SetFailure('singleton', 'The vacation response cannot be created');
    },
    // The id is checked first, then the patch against `RULES`, and `validate` is handed to
    // `patchRecord` to judge the patched result.
    update(id, patch) {
      if (id !== SINGLETON) throw new SetFailure('notFound', 'Only "singleton" exists');
      checkUpdate(patch, RULES);
      return patchRecord(records, 'VacationResponse', id, patch, batch, validate);
    },
    // Takes the whole list of ids and returns one failure for each, so an unknown id also gets
    // "singleton" rather than "notFound".
    destroy: (ids) =>
      new Map(
        ids.map((id) => [id, new SetFailure('singleton', 'The vacation response cannot be destroyed')]),
      ),
  }));
}

registerMethod('VacationResponse/get', VACATION_CAPABILITY, getVacation);
registerMethod('VacationResponse/set', VACATION_CAPABILITY, setVacation);
