/** What the message view renders of one body at most: far more than anyone reads, far less than freezes it. */
export const MAX_SHOWN_BODY_CHARACTERS = 1_000_000;

/** The beginning of a text too long to render, and whether it was cut. */
export function cutForDisplay(text: string, limit: number = MAX_SHOWN_BODY_CHARACTERS) {
  return text.length <= limit ? { text, cut: false } : { text: text.slice(0, limit), cut: true };
}
