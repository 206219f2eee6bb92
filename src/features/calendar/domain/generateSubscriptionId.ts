let _lastMicros = 0;

/**
 * "sc_" and the time in microseconds since the epoch in base 36. Two ids made within the same
 * microsecond (the clock only has milliseconds) still differ: the later one counts on.
 */
export function generateSubscriptionId(now: () => number = Date.now): string {
  _lastMicros = Math.max(now() * 1000, _lastMicros + 1);
  return `sc_${_lastMicros.toString(36)}`;
}
