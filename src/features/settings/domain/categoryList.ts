import type { EmailCategory } from '../../mail';

/** The colours offered for a category, in display order (ARGB); a new one starts with the first. */
export const CATEGORY_PALETTE: readonly number[] = [
  0xff5ce0b8, 0xff7ec8e3, 0xffffb74d, 0xffe57373, 0xff9575cd, 0xff81c784, 0xff64b5f6, 0xffff8a65,
];

export const CATEGORY_NAME_MAX_LENGTH = 20;

/** A new category goes to the end; an edited one replaces its entry, and is dropped when that is gone. */
export function putCategory(
  list: readonly EmailCategory[],
  category: EmailCategory,
  isNew: boolean,
): EmailCategory[] {
  if (isNew) return [...list, category];
  return list.map((entry) => (entry.id === category.id ? category : entry));
}

export function removeCategory(list: readonly EmailCategory[], id: string): EmailCategory[] {
  return list.filter((entry) => entry.id !== id);
}
