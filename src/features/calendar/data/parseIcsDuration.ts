// DURATION values (RFC 5545 §3.3.6): "PT45M", "P1DT2H", "P2W"; nominal days count 24 hours.

const _DURATION = /^([+-])?P(?:(\d+)W)?(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?)?$/;

/** Milliseconds, or null when the value is not a duration or is negative. */
export function parseIcsDuration(raw: string): number | null {
  const value = raw.trim().toUpperCase();
  const m = _DURATION.exec(value);
  if (m === null || value.endsWith('P') || value.endsWith('T') || m[1] === '-') return null;
  const [weeks, days, hours, minutes, seconds] = m.slice(2).map((part) => Number(part ?? 0));
  return ((((weeks * 7 + days) * 24 + hours) * 60 + minutes) * 60 + seconds) * 1000;
}
