// One VEVENT of an iCalendar text, as the reader found it (RFC 5545 §3.6.1).
import { zonedWallMillis } from '../zonedTime';

export interface IcsEventFields {
  uid?: string | null;
  summary?: string | null;
  description?: string | null;
  location?: string | null;
  start: Date;
  end?: Date | null;
  durationMs?: number | null;
  isAllDay?: boolean;
  tzid?: string | null;
  rrule?: string | null;
  rdates?: readonly Date[];
  exdates?: readonly Date[];
  recurrenceId?: Date | null;
  status?: IcsStatus | null;
}

/** STATUS of an event, as JSCalendar names it. */
export type IcsStatus = 'confirmed' | 'tentative' | 'cancelled';

export class IcsEvent {
  readonly uid: string | null;
  readonly summary: string | null;
  readonly description: string | null;
  readonly location: string | null;
  /** The instant: UTC and TZID times converted, floating times on the device's wall clock. */
  readonly start: Date;
  readonly end: Date | null;
  /** DURATION, when the event has no DTEND. */
  readonly durationMs: number | null;
  /** DTSTART is a date without time. */
  readonly isAllDay: boolean;
  /** The IANA zone of DTSTART: its TZID's, "Etc/UTC" for UTC; null for floating and unknown zones. */
  readonly tzid: string | null;
  /** The RRULE value, as written. */
  readonly rrule: string | null;
  /** RDATE and EXDATE times, in document order. */
  readonly rdates: readonly Date[];
  readonly exdates: readonly Date[];
  /** RECURRENCE-ID: this VEVENT replaces that occurrence of the series of its UID. */
  readonly recurrenceId: Date | null;
  /** A cancelled override takes its occurrence out of the series. */
  readonly status: IcsStatus | null;

  constructor(f: IcsEventFields) {
    this.uid = f.uid ?? null;
    this.summary = f.summary ?? null;
    this.description = f.description ?? null;
    this.location = f.location ?? null;
    this.start = f.start;
    this.end = f.end ?? null;
    this.durationMs = f.durationMs ?? null;
    this.isAllDay = f.isAllDay ?? false;
    this.tzid = f.tzid ?? null;
    this.rrule = f.rrule ?? null;
    this.rdates = Object.freeze([...(f.rdates ?? [])]);
    this.exdates = Object.freeze([...(f.exdates ?? [])]);
    this.recurrenceId = f.recurrenceId ?? null;
    this.status = f.status ?? null;
    Object.freeze(this);
  }

  /** The wall-clock time of `time` in the event's zone (the device's for floating times). */
  wallMillis(time: Date): number {
    return zonedWallMillis(time, this.tzid);
  }

  /** This VEVENT says its occurrence of the series does not take place. */
  get cancelsOccurrence(): boolean {
    return this.recurrenceId !== null && this.status === 'cancelled';
  }

  /** The series repeats (RRULE or RDATE). */
  get recurs(): boolean {
    return this.rrule !== null || this.rdates.length > 0;
  }

  /**
   * End minus start on the event's wall clock, in milliseconds, else its DURATION; null without
   * either or when the end lies before the start.
   */
  get duration(): number | null {
    if (this.end === null) return this.durationMs;
    const span = this.wallMillis(this.end) - this.wallMillis(this.start);
    return span < 0 ? null : span;
  }
}
