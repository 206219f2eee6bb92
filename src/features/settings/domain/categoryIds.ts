import { EmailCategory } from '../../mail';

/**
 * The id of a new category: its name reduced to a keyword, with the first free suffix ("_2",
 * "_3", ...) when another category has it already, so two categories never share a keyword.
 */
export function newCategoryId(name: string, existing: readonly EmailCategory[]): string {
  const base = EmailCategory.idFromName(name);
  const taken = new Set(existing.map((category) => category.id));
  if (!taken.has(base)) return base;
  let suffix = 2;
  while (taken.has(`${base}_${suffix}`)) suffix++;
  return `${base}_${suffix}`;
}
