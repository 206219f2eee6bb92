// The twelve word fields of the seed-phrase recovery.
export const SEED_WORD_COUNT = 12;

/** Each field as the key generator takes it: blanks around it removed, in lower case. */
export function seedWordsOf(fields: readonly string[]): string[] {
  return fields.map((field) => field.trim().toLowerCase());
}

/** A pasted phrase spread over the fields, first word first; fields it does not reach are emptied. */
export function spreadPastedWords(text: string): string[] {
  const words = text.split(/\s+/).filter((word) => word !== '');
  return Array.from({ length: SEED_WORD_COUNT }, (_, index) => words[index] ?? '');
}
