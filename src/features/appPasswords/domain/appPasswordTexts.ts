/*
 * Turns an app password into the texts shown for it: title, subtitle and the question before
 * revoking. Null dates are left out.
 */
import type { AppPassword } from './models/AppPassword';

const _two = (value: number) => String(value).padStart(2, '0');

/** The day in local time as year-month-day. */
export function formatAppPasswordDate(date: Date): string {
  // getMonth counts from 0, so March gives 2, then 3, then "03".
  return `${date.getFullYear()}-${_two(date.getMonth() + 1)}-${_two(date.getDate())}`;
}

export function appPasswordSubtitle(entry: AppPassword): string {
  const parts: string[] = [];
  if (entry.createdAt !== null) parts.push(`Created ${formatAppPasswordDate(entry.createdAt)}`);
  if (entry.expiresAt !== null) parts.push(`Expires ${formatAppPasswordDate(entry.expiresAt)}`);
  return parts.length === 0 ? 'Active' : parts.join(' \u00b7 ');
}

/**
 * An empty description falls back too, which ?? would let through.
 */
export const appPasswordTitle = (entry: AppPassword) => entry.description || '(no label)';

export const revokeQuestionText = (entry: AppPassword) =>
  `Any mail client using "${entry.description}" will immediately lose access. This cannot be undone.`;
