// What the recipient inputs make of typed text. Addresses are never checked for syntax here.

const _SEPARATOR = /[,;]/;

/** Typing: every piece before the last "," or ";" is committed; the last piece stays typed, untrimmed. */
export function splitTypedAddresses(text: string): { committed: string[]; rest: string } | null {
  if (!_SEPARATOR.test(text)) return null;
  const pieces = text.split(_SEPARATOR);
  const rest = pieces.pop()!;
  return { committed: pieces.map((piece) => piece.trim()).filter((piece) => piece !== ''), rest };
}

/** Leaving the input or sending: every trimmed, non-empty piece is committed. */
export function committedAddresses(text: string): string[] {
  if (text.trim() === '') return [];
  return text
    .split(_SEPARATOR)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}
