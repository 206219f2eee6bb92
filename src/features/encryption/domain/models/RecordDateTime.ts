const _ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function _pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A wall-clock date-time with microseconds, either local (no zone designator) or UTC.
 * `Date` keeps milliseconds only, so the record's time is held as fields to round-trip exactly.
 */
export class RecordDateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** Now in local time, to the millisecond. */
  static now(clock: () => Date = () => new Date()): RecordDateTime {
    const d = clock();
    const local = new Date(
      Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()),
    );
    return RecordDateTime.fromUtcFields(local, d.getMilliseconds() * 1000, false);
  }

  /** Parses ISO 8601; a time with a zone designator is converted to UTC, one without stays local. */
  static parse(text: string): RecordDateTime {
    const m = _ISO.exec(text.trim());
    if (!m) throw new RangeError(`Invalid date-time: ${text}`);
    const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
    const microsecond = Number((m[7] ?? '').slice(0, 6).padEnd(6, '0'));
    const epoch = Date.UTC(year, month - 1, day, hour, minute, second);
    const check = new Date(epoch);
    if (
      month < 1 ||
      month > 12 ||
      hour > 23 ||
      minute > 59 ||
      second > 59 ||
      check.getUTCDate() !== day ||
      check.getUTCMonth() !== month - 1
    ) {
      throw new RangeError(`Invalid date-time: ${text}`);
    }
    const zone = m[8];
    if (zone === undefined)
      return new RecordDateTime(year, month, day, hour, minute, second, microsecond, false);
    return RecordDateTime.fromUtcFields(
      new Date(epoch - _zoneOffsetMinutes(zone) * 60_000),
      microsecond,
      true,
    );
  }

  /** The UTC fields of `date` (seconds precision) with the given microseconds. */
  private static fromUtcFields(date: Date, microsecond: number, isUtc: boolean): RecordDateTime {
    return new RecordDateTime(
      date.getUTCFullYear(),
      date.getUTCMonth() + 1,
      date.getUTCDate(),
      date.getUTCHours(),
      date.getUTCMinutes(),
      date.getUTCSeconds(),
      microsecond,
      isUtc,
    );
  }

  /** "YYYY-MM-DDTHH:MM:SS.mmm", three more digits only for non-zero microseconds, "Z" when UTC. */
  toIsoString(): string {
    const date = `${_pad(this.year, 4)}-${_pad(this.month, 2)}-${_pad(this.day, 2)}`;
    const time = `${_pad(this.hour, 2)}:${_pad(this.minute, 2)}:${_pad(this.second, 2)}`;
    const millis = _pad(Math.floor(this.microsecond / 1000), 3);
    const micros = this.microsecond % 1000 === 0 ? '' : _pad(this.microsecond % 1000, 3);
    return `${date}T${time}.${millis}${micros}${this.isUtc ? 'Z' : ''}`;
  }

  /** The instant, to the millisecond; a local time is read in this device's zone. */
  toDate(): Date {
    const millis = Math.floor(this.microsecond / 1000);
    const { year, month, day, hour, minute, second } = this;
    return this.isUtc
      ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis))
      : new Date(year, month - 1, day, hour, minute, second, millis);
  }

  equals(other: unknown): boolean {
    return other instanceof RecordDateTime && this.toIsoString() === other.toIsoString();
  }

  toString(): string {
    return this.toIsoString();
  }
}

function _zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) throw new RangeError(`Invalid zone offset: ${zone}`);
  return sign * (hours * 60 + minutes);
}
