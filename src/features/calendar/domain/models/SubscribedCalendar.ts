// A read-only internet calendar (an iCalendar feed) the user subscribed to on this device.
import {
  asArray,
  asObject,
  bool,
  JsonReadException,
  optText,
  parseDateTime,
  requiredText,
  type JsonObject,
  type JsonValue,
} from '../../../../core/json/JsonReader';
import { ValueRecord } from '../../../../core/json/ValueRecord';

export interface SubscribedCalendarFields {
  id: string;
  url: string;
  name: string;
  /** 32-bit ARGB. */
  color: number;
  enabled?: boolean;
  lastFetched?: Date | null;
  lastError?: string | null;
}

export interface SubscribedCalendarChanges {
  name?: string;
  color?: number;
  enabled?: boolean;
  lastFetched?: Date | null;
  lastError?: string | null;
  /** Drops `lastError`, whatever else is given. */
  clearLastError?: boolean;
}

export class SubscribedCalendar extends ValueRecord {
  declare readonly id: string;
  declare readonly url: string;
  declare readonly name: string;
  declare readonly color: number;
  /** A paused subscription is neither fetched nor shown. */
  declare readonly enabled: boolean;
  /** The last successful fetch. */
  declare readonly lastFetched: Date | null;
  /** The message of the last failed fetch. */
  declare readonly lastError: string | null;

  constructor(f: SubscribedCalendarFields) {
    super();
    this.id = f.id;
    this.url = f.url;
    this.name = f.name;
    this.color = f.color;
    this.enabled = f.enabled ?? true;
    this.lastFetched = f.lastFetched ?? null;
    this.lastError = f.lastError ?? null;
    Object.freeze(this);
  }

  get typeName(): string {
    return 'SubscribedCalendar';
  }

  /** `id` and `url` never change. */
  copyWith(changes: SubscribedCalendarChanges): SubscribedCalendar {
    return new SubscribedCalendar({
      id: this.id,
      url: this.url,
      name: changes.name ?? this.name,
      color: changes.color ?? this.color,
      enabled: changes.enabled ?? this.enabled,
      lastFetched: changes.lastFetched ?? this.lastFetched,
      lastError: changes.clearLastError ? null : (changes.lastError ?? this.lastError),
    });
  }

  /** A text of "lastFetched" that does not parse reads as absent. */
  static fromJson(json: JsonObject): SubscribedCalendar {
    const color = json.color;
    if (typeof color !== 'number') throw new JsonReadException('color', 'expected a number');
    const fetched = optText(json, 'lastFetched');
    return new SubscribedCalendar({
      id: requiredText(json, 'id'),
      url: requiredText(json, 'url'),
      name: requiredText(json, 'name'),
      color: Math.trunc(color),
      enabled: bool(json, 'enabled', true),
      lastFetched: fetched === null ? null : parseDateTime(fetched),
      lastError: optText(json, 'lastError'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      url: this.url,
      name: this.name,
      color: this.color,
      enabled: this.enabled,
    };
    if (this.lastFetched !== null) json.lastFetched = this.lastFetched.toISOString();
    if (this.lastError !== null) json.lastError = this.lastError;
    return json;
  }

  static encodeList(list: readonly SubscribedCalendar[]): string {
    return JSON.stringify(list.map((item) => item.toJson()));
  }

  /** Fails on text that is no JSON array or on any element that does not read. */
  static decodeList(text: string): SubscribedCalendar[] {
    return asArray(JSON.parse(text) as JsonValue, '').map((item, i) =>
      SubscribedCalendar.fromJson(asObject(item, `[${i}]`)),
    );
  }
}
