// One JSCalendar recurrence rule (RFC 8984 §4.3.3), as far as the calendar reads it.
import {
  JsonReadException,
  isJsonObject,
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
}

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

  constructor(fields: RecurrenceRuleFields) {
    super();
    this.frequency = fields.frequency;
    this.interval = fields.interval ?? null;
    this.until = fields.until ?? null;
    this.count = fields.count ?? null;
    this.byDay = _optList(fields.byDay);
    this.byMonth = _optList(fields.byMonth);
    this.byMonthDay = _optList(fields.byMonthDay);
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
      byMonth: optList(json, 'byMonth', asWholeNumber),
      byMonthDay: optList(json, 'byMonthDay', asWholeNumber),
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
      byMonth: copy(this.byMonth),
      byMonthDay: copy(this.byMonthDay),
    };
  }
}
