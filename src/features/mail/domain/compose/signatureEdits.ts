// Where the identity's text signature goes in the body, and where the previous one was. Offsets
// are those of the raw document text, which always ends with a line feed.

const _MARKERS = ['On ', '---------- Forwarded'];

/** The range of the previous signature's block, at its first occurrence. */
export function signatureToRemove(
  rawText: string,
  signature: string,
): { index: number; length: number } | null {
  if (signature === '') return null;
  const block = `\n-- \n${signature}`;
  const index = rawText.indexOf(block);
  return index < 0 ? null : { index, length: block.length };
}

/** The block to insert and its offset: before a quote's first line, else before the final line feed. */
export function signatureToInsert(
  rawText: string,
  signature: string,
): { index: number; text: string } | null {
  if (signature === '') return null;
  const text = `\n\n-- \n${signature}\n`;
  for (const marker of _MARKERS) {
    const position = rawText.indexOf(marker);
    if (position > 0) return { index: position <= 2 ? 0 : position - 2, text };
  }
  return { index: Math.max(rawText.length - 1, 0), text };
}

/**
 * The end of what the user writes above the signature: a click below the text puts the caret
 * there rather than after the signature. Null when the body holds no such signature.
 */
export function writingEndBeforeSignature(rawText: string, signature: string): number | null {
  const block = signatureToRemove(rawText, signature);
  if (block === null) return null;
  return rawText[block.index - 1] === '\n' ? block.index - 1 : block.index;
}
