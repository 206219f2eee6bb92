import type { EmailCategory } from '../../../domain/EmailCategory';

/** A JMAP patch of a message's keywords: true adds a keyword, null removes it. */
export type CategoryPatch = Readonly<Record<string, true | null>>;

const _key = (category: EmailCategory) => `keywords/${category.keyword}`;

export function isCategoryActive(
  patch: CategoryPatch,
  keywords: Readonly<Record<string, unknown>>,
  category: EmailCategory,
): boolean {
  const key = _key(category);
  return key in patch ? patch[key] === true : category.keyword in keywords;
}

/** Flips one category; the patch keeps only entries that differ from the message's keywords. */
export function toggleCategory(
  patch: CategoryPatch,
  keywords: Readonly<Record<string, unknown>>,
  category: EmailCategory,
): CategoryPatch {
  const key = _key(category);
  const wanted = !isCategoryActive(patch, keywords, category);
  const next: Record<string, true | null> = { ...patch };
  if (wanted === category.keyword in keywords) delete next[key];
  else next[key] = wanted ? true : null;
  return next;
}
