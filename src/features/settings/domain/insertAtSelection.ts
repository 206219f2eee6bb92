export interface TextWithCaret {
  readonly text: string;
  /** Where the caret stands afterwards, collapsed. */
  readonly caret: number;
}

/**
 * Puts `insert` in place of the selection (the caret alone when nothing is selected). A field
 * with no selection yet (negative ends, never focused) gets it at the end.
 */
export function insertAtSelection(text: string, start: number, end: number, insert: string): TextWithCaret {
  if (start < 0 || end < 0) return { text: text + insert, caret: text.length + insert.length };
  const [from, to] = start <= end ? [start, end] : [end, start];
  const before = text.slice(0, Math.min(from, text.length));
  return {
    text: before + insert + text.slice(Math.min(to, text.length)),
    caret: before.length + insert.length,
  };
}
