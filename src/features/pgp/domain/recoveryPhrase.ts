// The 12-word recovery phrase: BIP-39 over the English word list.
import { generateMnemonic, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';

/** 12 words from 128 bits of secure random entropy, joined by single blanks. */
export function generateRecoveryPhrase(): string {
  return generateMnemonic(wordlist, 128);
}

/** A typed phrase as the key derivation takes it: blanks around it removed, in lower case. */
export function typedRecoveryPhrase(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * Words split at single blanks, 12 to 24 of them, each in the list, the checksum right. Two blanks
 * in a row or a line break make an empty or unknown word and fail it.
 */
export function isValidRecoveryPhrase(phrase: string): boolean {
  return validateMnemonic(phrase, wordlist);
}
