/**
 * A calendar's "#RRGGBB" or "#AARRGGBB" colour as ARGB (alpha first), or null for anything else.
 * The first "#" is dropped wherever it stands. Only hex digits count: parseInt alone would take
 * "+12345" or "0x1234" as numbers.
 */
export function parseCssColor(text: string | null): number | null {
  if (text === null) return null;
  const digits = text.replace('#', '').trim();
  if (!/^[0-9a-fA-F]+$/.test(digits)) return null;
  if (digits.length === 6) return parseInt(`FF${digits}`, 16);
  if (digits.length === 8) return parseInt(digits, 16);
  return null;
}
