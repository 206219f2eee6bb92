import { MboxScanner, type MboxRange } from './MboxScanner';
import { unescapeMboxMessage } from './unescapeMboxMessage';

/** The message bytes of one range of the file. */
export const mboxMessageOf = (file: Uint8Array, range: MboxRange): Uint8Array =>
  range.raw ? file.slice(range.start, range.end) : unescapeMboxMessage(file.subarray(range.start, range.end));

/** The messages of an mbox in file order (empty ones included), or the whole input as one message. */
export function splitMbox(bytes: Uint8Array): Uint8Array[] {
  const ranges: MboxRange[] = [];
  const scanner = new MboxScanner((range) => ranges.push(range));
  scanner.push(bytes);
  scanner.finish();
  return ranges.map((range) => mboxMessageOf(bytes, range));
}
