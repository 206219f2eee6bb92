/** 999 stays 999; from 1000 on, thousands to one decimal and "k" (1000 → 1.0k, 12345 → 12.3k). */
export function formatCount(n: number): string {
  return n < 1000 ? String(Math.trunc(n)) : `${(n / 1000).toFixed(1)}k`;
}
