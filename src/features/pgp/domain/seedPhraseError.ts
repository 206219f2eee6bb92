import { isValidRecoveryPhrase } from './recoveryPhrase';
import { seedWordsOf } from './seedWords';

/** The phrase of the twelve fields, or why it cannot be used. */
export function seedPhraseError(
  fields: readonly string[],
): { phrase: string; error: null } | { phrase: null; error: string } {
  const words = seedWordsOf(fields);
  if (words.some((word) => word === '')) return { phrase: null, error: 'Please enter all 12 words' };
  const phrase = words.join(' ');
  if (!isValidRecoveryPhrase(phrase))
    return { phrase: null, error: 'Invalid recovery phrase. Please check the words.' };
  return { phrase, error: null };
}
