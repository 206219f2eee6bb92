// Saving an edit opened from one occurrence of a series: either an override of that occurrence
// alone (RFC 8984 §4.3.5) or the series itself, moved by as much as the occurrence was.
import { isJsonObject, type JsonObject, type JsonValue } from '../../../core/json/JsonReader';
import { formatWallDateTime, wallMillisOf } from './localDateTime';
import { movedRecurrenceRules, seriesMove, shiftedDateTime } from './movedRecurrenceRule';
import { recurrenceOverridePatch } from './recurrenceOverridePatch';

/** The editor's event objects (see eventSaveBody) for the fields as opened and as saved. */
export interface OccurrenceEdit {
  readonly before: JsonObject;
  readonly after: JsonObject;
}

/** Properties of the whole event that an override may not hold (JMAP for Calendars). */
const _SERIES_ONLY = new Set(['calendarIds']);

const _same = (a: JsonValue | undefined, b: JsonValue | undefined) =>
  JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/** The saved properties that differ from the opened ones, split into the occurrence's and the series'. */
function _changes({ before, after }: OccurrenceEdit): { own: JsonObject; series: JsonObject } {
  const own: JsonObject = {};
  const series: JsonObject = {};
  for (const [key, value] of Object.entries(after)) {
    if (_same(before[key], value)) continue;
    (_SERIES_ONLY.has(key) ? series : own)[key] = value;
  }
  return { own, series };
}

const _overridesOf = (series: JsonObject | null) =>
  series !== null && isJsonObject(series.recurrenceOverrides) ? series.recurrenceOverrides : null;

/**
 * The series' patch for "this occurrence only": the changed properties merged into the
 * occurrence's override (an existing one keeps what the edit left alone). `series` holds the
 * stored "recurrenceOverrides", if any. The calendar belongs to the whole series.
 */
export function occurrenceOverridePatch(
  series: JsonObject | null,
  recurrenceId: string,
  edit: OccurrenceEdit,
): JsonObject {
  const { own, series: whole } = _changes(edit);
  const overrides = _overridesOf(series);
  const existing = overrides?.[recurrenceId];
  const override = { ...(isJsonObject(existing) ? existing : {}), ...own };
  return { ...whole, ...recurrenceOverridePatch(recurrenceId, override, overrides !== null) };
}

const _RULES = ['recurrenceRules', 'excludedRecurrenceRules'];

/** The overrides with their recurrence ids and starts moved along, and `clear` gone from the opened one's. */
function _movedOverrides(overrides: JsonObject, recurrenceId: string, shift: number, clear: string[]) {
  const moved: JsonObject = {};
  for (const [key, entry] of Object.entries(overrides)) {
    let override = entry;
    if (isJsonObject(entry)) {
      override = { ...entry };
      if (shift !== 0 && override.start !== undefined)
        override.start = shiftedDateTime(override.start, shift)!;
      if (key === recurrenceId) for (const property of clear) delete override[property];
    }
    moved[String(shiftedDateTime(key, shift))] = override;
  }
  return moved;
}

/** How far the edit moved the occurrence's start, in wall-clock milliseconds. */
function _shiftOf({ before, after }: OccurrenceEdit): number {
  const from = typeof before.start === 'string' ? wallMillisOf(before.start) : null;
  const to = typeof after.start === 'string' ? wallMillisOf(after.start) : null;
  return from === null || to === null ? 0 : to - from;
}

/** Whether saving the edit for "all occurrences" moves the series, and so its rules. */
export const movesSeries = (edit: OccurrenceEdit): boolean => _shiftOf(edit) !== 0;

/**
 * The series' patch for "all occurrences": the changed properties written to the series, and
 * the opened occurrence's override rid of them so that it shows them too. A changed date or
 * time moves the series' first start, its rules, and the recurrence ids of its overrides, by as
 * much as the occurrence moved; an unchanged one leaves the series where it starts. `series`
 * holds the stored "start", rules and "recurrenceOverrides". Throws SeriesMoveException, writing
 * nothing, when a rule cannot move with the start so that its occurrences all move alike.
 */
export function seriesEditPatch(
  series: JsonObject | null,
  recurrenceId: string,
  edit: OccurrenceEdit,
): JsonObject {
  const { own, series: whole } = _changes(edit);
  const rest = { ...own };
  delete rest.start;
  const patch: JsonObject = { ...whole, ...rest };
  const shift = _shiftOf(edit);
  const seriesStart = typeof series?.start === 'string' ? wallMillisOf(series.start) : null;
  if (shift !== 0 && seriesStart !== null) {
    patch.start = formatWallDateTime(seriesStart + shift);
    const move = seriesMove(seriesStart, seriesStart + shift);
    for (const key of _RULES)
      if (Array.isArray(series![key])) patch[key] = movedRecurrenceRules(series![key], move)!;
  }
  const overrides = _overridesOf(series);
  const opened = overrides?.[recurrenceId];
  // Its start moves with the others', so that it stays where the edit put it.
  const clear = isJsonObject(opened) ? Object.keys(rest).filter((key) => key in opened) : [];
  if (overrides !== null && (patch.start !== undefined || clear.length > 0))
    patch.recurrenceOverrides = _movedOverrides(
      overrides,
      recurrenceId,
      patch.start === undefined ? 0 : shift,
      clear,
    );
  return patch;
}
