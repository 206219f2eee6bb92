/** A fingerprint without blanks, in upper case, in groups of four joined by single blanks (a short last group stays short). */
export function formatFingerprint(fingerprint: string): string {
  const compact = fingerprint.replace(/\s+/g, '').toUpperCase();
  return (compact.match(/.{1,4}/g) ?? []).join(' ');
}
