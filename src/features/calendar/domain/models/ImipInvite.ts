// A received invitation (iMIP, RFC 6047): the first VEVENT with the calendar's METHOD and the
// event's ORGANIZER, ATTENDEEs and SEQUENCE.
import type { ImipAttendee } from './ImipAttendee';

export interface ImipInviteFields {
  method?: string | null;
  uid?: string | null;
  summary?: string | null;
  description?: string | null;
  location?: string | null;
  start: Date;
  end?: Date | null;
  isAllDay?: boolean;
  tzid?: string | null;
  rrule?: string | null;
  rdates?: readonly Date[];
  exdates?: readonly Date[];
  recurrenceId?: Date | null;
  organizerEmail?: string | null;
  organizerName?: string | null;
  sequence?: number;
  attendees?: readonly ImipAttendee[];
}

export class ImipInvite {
  /** Trimmed and upper case ("REQUEST", "CANCEL", ...); null without a METHOD line. */
  readonly method: string | null;
  readonly uid: string | null;
  readonly summary: string | null;
  readonly description: string | null;
  readonly location: string | null;
  /** The instant (see IcsEvent). */
  readonly start: Date;
  readonly end: Date | null;
  readonly isAllDay: boolean;
  /** The event's zone, rule and extra and excluded dates, as IcsEvent has them. */
  readonly tzid: string | null;
  readonly rrule: string | null;
  readonly rdates: readonly Date[];
  readonly exdates: readonly Date[];
  /** Set when the invitation changes one occurrence of a series (RECURRENCE-ID). */
  readonly recurrenceId: Date | null;
  readonly organizerEmail: string | null;
  readonly organizerName: string | null;
  /** 0 when absent or not a number. */
  readonly sequence: number;
  /** In document order; the reply goes out as the user's identity among them. */
  readonly attendees: readonly ImipAttendee[];

  constructor(f: ImipInviteFields) {
    this.method = f.method ?? null;
    this.uid = f.uid ?? null;
    this.summary = f.summary ?? null;
    this.description = f.description ?? null;
    this.location = f.location ?? null;
    this.start = f.start;
    this.end = f.end ?? null;
    this.isAllDay = f.isAllDay ?? false;
    this.tzid = f.tzid ?? null;
    this.rrule = f.rrule ?? null;
    this.rdates = Object.freeze([...(f.rdates ?? [])]);
    this.exdates = Object.freeze([...(f.exdates ?? [])]);
    this.recurrenceId = f.recurrenceId ?? null;
    this.organizerEmail = f.organizerEmail ?? null;
    this.organizerName = f.organizerName ?? null;
    this.sequence = f.sequence ?? 0;
    this.attendees = Object.freeze([...(f.attendees ?? [])]);
    Object.freeze(this);
  }

  /** Answers are offered for requests only; no METHOD counts as a request. */
  get isRequest(): boolean {
    return (this.method ?? 'REQUEST') === 'REQUEST';
  }
}
