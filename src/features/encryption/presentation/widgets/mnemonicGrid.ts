// The phrase grid: one column per 150 pixels of panel width, two to four of them.
const _COLUMN_WIDTH = 150;
const _MIN_COLUMNS = 2;
const _MAX_COLUMNS = 4;

export function mnemonicGridColumns(panelWidth: number): number {
  return Math.min(_MAX_COLUMNS, Math.max(_MIN_COLUMNS, Math.floor(panelWidth / _COLUMN_WIDTH)));
}

/** The words row by row, left to right; cells past the last word are null. */
export function mnemonicGridRows(words: readonly string[], columns: number): (string | null)[][] {
  const rows = Math.ceil(words.length / columns);
  return Array.from({ length: rows }, (_, row) =>
    Array.from({ length: columns }, (_, column) => words[row * columns + column] ?? null),
  );
}
