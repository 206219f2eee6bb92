const _DURATION = /P(?:(\d+)D)?T?(?:(\d+)H)?(?:(\d+)M)?/;

/**
 * The minutes of an ISO 8601 duration as the views draw it: days, hours and minutes only, and an
 * hour for anything absent, unreadable or not positive (so "PT90S" and "P2W" draw an hour).
 */
export function parseDurationMinutes(text: string | null): number {
  if (text === null) return 60;
  const match = _DURATION.exec(text);
  if (match === null) return 60;
  const [days, hours, minutes] = match.slice(1, 4).map((group) => Number.parseInt(group ?? '0', 10) || 0);
  const total = days * 1440 + hours * 60 + minutes;
  return total > 0 ? total : 60;
}
