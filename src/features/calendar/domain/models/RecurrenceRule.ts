// One JSCalendar recurrence rule (RFC 8984 §4.3.3), as far as the calendar reads it.
import {
  JsonReadException,
  isJsonObject,
  optText,
  requiredText,
  type JsonObject,
} from '../../../../core/json/JsonReader';
import { writeDate } from '../../../../core/json/JsonWriter';
import { readOnlyList, ValueRecord } from '../../../../core/json/ValueRecord';
import { optCalendarDateTime } from '../localDateTime';
import { asWholeNumber, optList, optWholeNumber } from './calendarJson';

export interface RecurrenceRuleFields {
  frequency: string;
  interval?: number | null;
  until?: Date | null;
  count?: number | null;
  byDay?: readonly string[] | null;
  byMonth?: readonly number[] | null;
  byMonthDay?: readonly number[] | null;
  byYearDay?: readonly number[] | null;
  byWeekNo?: readonly number[] | null;
  byHour?: readonly number[] | null;
  byMinute?: readonly number[] | null;
  bySecond?: readonly number[] | null;
  bySetPosition?: readonly number[] | null;
  firstDayOfWeek?: string | null;
  rscale?: string | null;
  skip?: string | null;
}

/** The integer lists of a rule, in the order they are written. */
const _NUMBER_LISTS = [
  'byMonth',
  'byMonthDay',
  'byYearDay',
  'byWeekNo',
  'byHour',
  'byMinute',
  'bySecond',
  'bySetPosition',
] as const;

/**
 * A weekday as text ("MO", "1MO", "-1FR"): JSCalendar's NDay objects ({"day": "mo",
 * "nthOfPeriod": 1}) and the texts some servers send alike.
 */
function _weekday(value: unknown, path: string): string {
  if (typeof value === 'string') return value;
  if (isJsonObject(value) && typeof value.day === 'string') {
    const nth = value.nthOfPeriod;
    if (nth != null && typeof nth !== 'number')
      throw new JsonReadException(`${path}.nthOfPeriod`, 'expected a number');
    return `${nth == null ? '' : Math.trunc(nth)}${value.day.toUpperCase()}`;
  }
  throw new JsonReadException(path, 'expected a weekday');
}

const _optList = <T>(items: readonly T[] | null | undefined) => (items == null ? null : readOnlyList(items));

export class RecurrenceRule extends ValueRecord {
  /** Lower case: "daily", "weekly", ... */
  declare readonly frequency: string;
  declare readonly interval: number | null;
  declare readonly until: Date | null;
  declare readonly count: number | null;
  /** Weekdays as RRULE writes them: "MO", "1MO", "-1FR". */
  declare readonly byDay: readonly string[] | null;
  declare readonly byMonth: readonly number[] | null;
  declare readonly byMonthDay: readonly number[] | null;
  declare readonly byYearDay: readonly number[] | null;
  declare readonly byWeekNo: readonly number[] | null;
  declare readonly byHour: readonly number[] | null;
  declare readonly byMinute: readonly number[] | null;
  declare readonly bySecond: readonly number[] | null;
  /** Picks among the occurrences of each period: 2 the second, -1 the last. */
  declare readonly bySetPosition: readonly number[] | null;
  /** "mo" ... "su": where a week starts for weekly intervals and week numbers. */
  declare readonly firstDayOfWeek: string | null;
  /** The calendar system, "gregorian" when absent. */
  declare readonly rscale: string | null;
  /** What an invalid date becomes ("omit", "backward", "forward"); "omit" when absent. */
  declare readonly skip: string | null;

  constructor(fields: RecurrenceRuleFields) {
    super();
    this.frequency = fields.frequency;
    this.interval = fields.interval ?? null;
    this.until = fields.until ?? null;
    this.count = fields.count ?? null;
    this.byDay = _optList(fields.byDay);
    this.byMonth = _optList(fields.byMonth);
    this.byMonthDay = _optList(fields.byMonthDay);
    this.byYearDay = _optList(fields.byYearDay);
    this.byWeekNo = _optList(fields.byWeekNo);
    this.byHour = _optList(fields.byHour);
    this.byMinute = _optList(fields.byMinute);
    this.bySecond = _optList(fields.bySecond);
    this.bySetPosition = _optList(fields.bySetPosition);
    this.firstDayOfWeek = fields.firstDayOfWeek ?? null;
    this.rscale = fields.rscale ?? null;
    this.skip = fields.skip ?? null;
    Object.freeze(this);
  }

  get typeName(): string {
    return 'RecurrenceRule';
  }

  static fromJson(json: JsonObject): RecurrenceRule {
    return new RecurrenceRule({
      frequency: requiredText(json, 'frequency'),
      interval: optWholeNumber(json, 'interval'),
      until: optCalendarDateTime(json, 'until'),
      count: optWholeNumber(json, 'count'),
      byDay: optList(json, 'byDay', _weekday),
      ...Object.fromEntries(_NUMBER_LISTS.map((key) => [key, optList(json, key, asWholeNumber)])),
      firstDayOfWeek: optText(json, 'firstDayOfWeek'),
      rscale: optText(json, 'rscale'),
      skip: optText(json, 'skip'),
    });
  }

  toJson(): JsonObject {
    const copy = <T extends string | number>(items: readonly T[] | null) =>
      items === null ? null : [...items];
    return {
      frequency: this.frequency,
      interval: this.interval,
      until: writeDate(this.until),
      count: this.count,
      byDay: copy(this.byDay),
      ...Object.fromEntries(_NUMBER_LISTS.map((key) => [key, copy(this[key])])),
      firstDayOfWeek: this.firstDayOfWeek,
      rscale: this.rscale,
      skip: this.skip,
    };
  }
}
