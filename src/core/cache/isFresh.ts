/**
 * Whether a copy written at `writtenAt` may still be shown: an age up to and including
 * `maxAgeMs` is fresh, and so is a time in the future (a clock moved back).
 */
export function isFresh(writtenAt: Date | null, maxAgeMs: number, now: number = Date.now()): boolean {
  if (writtenAt === null) return false;
  return now - writtenAt.getTime() <= maxAgeMs;
}
