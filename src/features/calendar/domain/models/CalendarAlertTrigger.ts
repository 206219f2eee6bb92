// When an alert fires (RFC 8984 §4.5.2, an OffsetTrigger).
import { optText, type JsonObject } from '../../../../core/json/JsonReader';
import { ValueRecord } from '../../../../core/json/ValueRecord';

/**
 * Both values are kept as the texts they came as: neither the duration nor the "start" or "end" is
 * checked here.
 */
export class CalendarAlertTrigger extends ValueRecord {
  /** An ISO 8601 signed duration, e.g. "-PT15M". */
  declare readonly offset: string | null;
  /** "start" or "end". */
  declare readonly relativeTo: string | null;

  constructor(fields: { offset?: string | null; relativeTo?: string | null } = {}) {
    super();
    this.offset = fields.offset ?? null;
    this.relativeTo = fields.relativeTo ?? null;
    Object.freeze(this);
  }

  get typeName(): string {
    return 'CalendarAlertTrigger';
  }

  /**
   * Other members are ignored, so an empty object, or a trigger of another kind without these two
   * keys, gives a trigger with both values null instead of an error.
   */
  static fromJson(json: JsonObject): CalendarAlertTrigger {
    return new CalendarAlertTrigger({
      offset: optText(json, 'offset'),
      relativeTo: optText(json, 'relativeTo'),
    });
  }

  toJson(): JsonObject {
    return { offset: this.offset, relativeTo: this.relativeTo };
  }
}
