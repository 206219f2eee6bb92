// One alert of an event (RFC 8984 §4.5.2).
import { JsonReadException, optRecord, optText, type JsonObject } from '../../../../core/json/JsonReader';
import { ValueRecord } from '../../../../core/json/ValueRecord';
import { CalendarAlertTrigger } from './CalendarAlertTrigger';

export class CalendarAlert extends ValueRecord {
  declare readonly trigger: CalendarAlertTrigger;
  declare readonly action: string;

  /**
   * An absent or null action becomes "display"; an empty text is kept, as ?? replaces only null
   * and undefined.
   */
  constructor(fields: { trigger: CalendarAlertTrigger; action?: string | null }) {
    super();
    this.trigger = fields.trigger;
    this.action = fields.action ?? 'display';
    Object.freeze(this);
  }

  get typeName(): string {
    return 'CalendarAlert';
  }

  /**
   * The trigger is required, unlike the action. The error names just "trigger"; when an event is
   * read, the path grows to one such as alerts["a1"].trigger.
   */
  static fromJson(json: JsonObject): CalendarAlert {
    const trigger = optRecord(json, 'trigger', CalendarAlertTrigger.fromJson);
    if (trigger === null) throw new JsonReadException('trigger', 'required value is missing');
    return new CalendarAlert({ trigger, action: optText(json, 'action') });
  }

  toJson(): JsonObject {
    return { trigger: this.trigger.toJson(), action: this.action };
  }
}
