/**
 * Turns a byte count into short text by dividing by 1024 until it fits a unit or the units run
 * out.
 */
const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** Byte counts as text in steps of 1024. */
export const FileSizeFormatter = {
  format(bytes: number): string {
    if (bytes < 1) return '0 B';
    let value = bytes;
    let unit = 0;
    while (value >= 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit += 1;
    }
    // The unrounded value picks the decimals: 10239 bytes are just under 10 KB and print as 10.0
    // KB, while 10240 print as 10 KB.
    const number = unit === 0 ? String(Math.round(value)) : value.toFixed(value < 10 ? 1 : 0);
    return `${number} ${UNITS[unit]}`;
  },
};
