// One VEVENT of an iCalendar text, as the reader found it (RFC 5545 §3.6.1).
import { wallClockMillis } from '../localDateTime';

export interface IcsEventFields {
  uid?: string | null;
  summary?: string | null;
  description?: string | null;
  location?: string | null;
  start: Date;
  end?: Date | null;
  isAllDay?: boolean;
  tzid?: string | null;
  rrule?: string | null;
}

export class IcsEvent {
  readonly uid: string | null;
  readonly summary: string | null;
  readonly description: string | null;
  readonly location: string | null;
  /** Local time: UTC times are converted, floating and TZID times are taken as local wall-clock time. */
  readonly start: Date;
  readonly end: Date | null;
  /** DTSTART is a date without time. */
  readonly isAllDay: boolean;
  /** The TZID parameter of DTSTART, as written. */
  readonly tzid: string | null;
  /** The RRULE value, as written. */
  readonly rrule: string | null;

  constructor(f: IcsEventFields) {
    this.uid = f.uid ?? null;
    this.summary = f.summary ?? null;
    this.description = f.description ?? null;
    this.location = f.location ?? null;
    this.start = f.start;
    this.end = f.end ?? null;
    this.isAllDay = f.isAllDay ?? false;
    this.tzid = f.tzid ?? null;
    this.rrule = f.rrule ?? null;
    Object.freeze(this);
  }

  /**
   * End minus start on the wall clock, in milliseconds (the times are written back as local
   * times); null without an end or when the end lies before the start.
   */
  get duration(): number | null {
    if (this.end === null) return null;
    const span = wallClockMillis(this.end) - wallClockMillis(this.start);
    return span < 0 ? null : span;
  }
}
