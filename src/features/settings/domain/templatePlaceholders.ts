// A placeholder is a word between double braces: "{{name}}". It is shown, never filled in.
const _PLACEHOLDER = /\{\{(\w+)\}\}/g;

/** The placeholder words of the texts, each once, in order of first appearance (case-sensitive). */
export function placeholderWords(...texts: readonly string[]): string[] {
  const words = new Set<string>();
  for (const text of texts) for (const match of text.matchAll(_PLACEHOLDER)) words.add(match[1]);
  return [...words];
}

export const placeholderToken = (word: string) => `{{${word}}}`;
