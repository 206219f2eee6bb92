// One calendar user address of an invitation (RFC 5545 §3.8.4.1 ATTENDEE, §3.8.4.3 ORGANIZER).
export class ImipAttendee {
  /** Without "mailto:". */
  readonly email: string;
  /** The CN parameter. */
  readonly commonName: string | null;
  /** The PARTSTAT parameter: NEEDS-ACTION, ACCEPTED, TENTATIVE, DECLINED, ... */
  readonly partstat: string | null;

  constructor(fields: { email: string; commonName?: string | null; partstat?: string | null }) {
    this.email = fields.email;
    this.commonName = fields.commonName ?? null;
    this.partstat = fields.partstat ?? null;
    Object.freeze(this);
  }
}
