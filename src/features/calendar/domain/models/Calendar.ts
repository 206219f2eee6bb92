// A calendar of the account (JMAP for Calendars, Calendar object).
import { bool, optText, requiredText, type JsonObject } from '../../../../core/json/JsonReader';
import { ValueRecord } from '../../../../core/json/ValueRecord';

/**
 * Only id and name are required. The constructor fills in the rest, so an instance holds null or a
 * boolean where the input had undefined.
 */
export interface CalendarFields {
  id: string;
  name: string;
  color?: string | null;
  isVisible?: boolean;
  description?: string | null;
  isDefault?: boolean;
}

export class Calendar extends ValueRecord {
  declare readonly id: string;
  declare readonly name: string;
  /** A CSS colour text; see parseCssColor. */
  declare readonly color: string | null;
  declare readonly isVisible: boolean;
  declare readonly description: string | null;
  declare readonly isDefault: boolean;

  constructor(fields: CalendarFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.color = fields.color ?? null;
    this.isVisible = fields.isVisible ?? true;
    this.description = fields.description ?? null;
    this.isDefault = fields.isDefault ?? false;
    // Has to come after the last assignment, since writing to a frozen object throws in a module.
    Object.freeze(this);
  }

  /**
   * A literal, so the name stays the same even when a build shortens class names.
   */
  get typeName(): string {
    return 'Calendar';
  }

  /**
   * An absent isVisible reads as true and an absent isDefault as false, matching the constructor's
   * defaults.
   */
  static fromJson(json: JsonObject): Calendar {
    return new Calendar({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      color: optText(json, 'color'),
      isVisible: bool(json, 'isVisible', true),
      description: optText(json, 'description'),
      isDefault: bool(json, 'isDefault', false),
    });
  }

  /**
   * Uses the keys fromJson reads, and writes null for an absent colour or description instead of
   * leaving the key out.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      color: this.color,
      isVisible: this.isVisible,
      description: this.description,
      isDefault: this.isDefault,
    };
  }
}
