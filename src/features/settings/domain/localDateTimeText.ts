// ISO 8601 date-times as templates store them: written in local time without a zone designator,
// read with or without one.
const _pad = (n: number, width = 2) => String(n).padStart(width, '0');

const _ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** "2025-06-09T14:05:00.000": the local wall-clock time of the moment. */
export function formatLocalDateTime(moment: Date): string {
  const day = `${moment.getFullYear()}-${_pad(moment.getMonth() + 1)}-${_pad(moment.getDate())}`;
  const time = `${_pad(moment.getHours())}:${_pad(moment.getMinutes())}:${_pad(moment.getSeconds())}`;
  return `${day}T${time}.${_pad(moment.getMilliseconds(), 3)}`;
}

/** The moment of an ISO 8601 date or date-time (local when it names no zone), or null. */
export function parseIsoDateTime(text: string): Date | null {
  const m = _ISO_DATE_TIME.exec(text);
  if (m === null) return null;
  const [year, month, day] = [+m[1], +m[2], +m[3]];
  const [hour, minute, second] = [+(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)];
  const millis = m[7] ? +`${m[7]}00`.slice(0, 3) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let moment: Date;
  if (zone === undefined) {
    moment = new Date(year, month - 1, day, hour, minute, second, millis);
    if (moment.getDate() !== day) return null;
  } else {
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
    if (utc.getUTCDate() !== day) return null;
    moment = new Date(utc.getTime() - _offsetMinutes(zone) * 60_000);
  }
  return Number.isNaN(moment.getTime()) ? null : moment;
}

function _offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = +digits.slice(0, 2) * 60 + +(digits.slice(2) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}
