// One participant of an event (RFC 8984 §4.4.6), as far as the calendar reads it.
import { asBool, optText, type JsonObject } from '../../../../core/json/JsonReader';
import { asIs, writeMap } from '../../../../core/json/JsonWriter';
import { readOnlyMap, ValueRecord } from '../../../../core/json/ValueRecord';
import { optMap } from './calendarJson';

/**
 * Each field may be left out; the constructor stores undefined and null alike as null.
 */
export interface CalendarParticipantFields {
  name?: string | null;
  email?: string | null;
  kind?: string | null;
  roles?: Readonly<Record<string, boolean>> | null;
  participationStatus?: string | null;
}

export class CalendarParticipant extends ValueRecord {
  declare readonly name: string | null;
  declare readonly email: string | null;
  declare readonly kind: string | null;
  /** "owner", "attendee", ... to true. */
  declare readonly roles: Readonly<Record<string, boolean>> | null;
  /** "needs-action", "accepted", "declined", "tentative", "delegated". */
  declare readonly participationStatus: string | null;

  constructor(fields: CalendarParticipantFields = {}) {
    super();
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.kind = fields.kind ?? null;
    // The loose comparison catches undefined as well as null. An empty map is not turned into
    // null, so "no roles given" stays distinct from "roles given, but none listed".
    this.roles = fields.roles == null ? null : readOnlyMap(fields.roles);
    this.participationStatus = fields.participationStatus ?? null;
    // Must stay last: once the object is frozen, a further assignment here would throw. The freeze
    // is shallow, so it does not cover the entries of `roles`.
    Object.freeze(this);
  }

  get typeName(): string {
    return 'CalendarParticipant';
  }

  /**
   * CalendarEvent.fromJson hands this method over as a bare function, so it names the class
   * instead of using `this`.
   */
  static fromJson(json: JsonObject): CalendarParticipant {
    return new CalendarParticipant({
      name: optText(json, 'name'),
      email: optText(json, 'email'),
      kind: optText(json, 'kind'),
      roles: optMap(json, 'roles', asBool),
      participationStatus: optText(json, 'participationStatus'),
    });
  }

  /**
   * Absent fields are written as null, not dropped; a null "roles" reads back as null through
   * optMap.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      email: this.email,
      kind: this.kind,
      roles: this.roles === null ? null : writeMap(this.roles, asIs),
      participationStatus: this.participationStatus,
    };
  }
}
