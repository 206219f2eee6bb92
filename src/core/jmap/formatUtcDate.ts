/**
 * A UTCDate (RFC 8620 §1.4): "2025-12-01T00:00:00Z", with the fraction of a second only when
 * it is not zero. Every UTCDate the client sends is written here.
 */
export function formatUtcDate(moment: Date): string {
  return moment.toISOString().replace('.000Z', 'Z');
}
