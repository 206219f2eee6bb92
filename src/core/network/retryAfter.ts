// The wait a Retry-After field asks for (RFC 9110 §10.2.3): delay-seconds or an HTTP-date.
const _SECONDS = /^\d+$/;
const _HTTP_DATE_TIME = /\d{2}:\d{2}:\d{2}/;

/** Whole seconds to wait from `now`, or null when the value is absent or unreadable. */
export function retryAfterSeconds(value: string | null | undefined, now: number): number | null {
  const text = value?.trim() ?? '';
  if (_SECONDS.test(text)) return Number(text);
  if (!_HTTP_DATE_TIME.test(text)) return null;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, Math.ceil((at - now) / 1000));
}
