// The phrase check: three of the words, asked in ascending order.
export const VERIFY_WORD_COUNT = 3;

/**
 * Three distinct positions (from 0), ascending: all positions shuffled (Fisher-Yates) with an
 * ordinary random source, the first three taken. It only checks the user's notes, so no
 * cryptographic randomness is needed.
 */
export function pickVerifyPositions(wordCount: number, random: () => number = Math.random): number[] {
  const positions = Array.from({ length: wordCount }, (_, index) => index);
  for (let i = positions.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [positions[i], positions[j]] = [positions[j], positions[i]];
  }
  return positions.slice(0, VERIFY_WORD_COUNT).sort((a, b) => a - b);
}

const _norm = (word: string) => word.trim().toLowerCase();

/** Whether every typed word matches the phrase's word at its position, case and blanks aside. */
export function typedWordsMatch(
  words: readonly string[],
  positions: readonly number[],
  typed: readonly string[],
): boolean {
  return positions.every((position, index) => _norm(typed[index] ?? '') === _norm(words[position] ?? ''));
}
