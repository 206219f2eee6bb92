import { MBOX_SEPARATOR } from './looksLikeMbox';

const LF = 0x0a;

/** Where one message lies in the file: `start` to `end` (exclusive); `raw` when it is the whole file, kept as is. */
export interface MboxRange {
  readonly start: number;
  readonly end: number;
  readonly raw: boolean;
}

/**
 * Finds the messages of a file fed in chunks of any size, keeping only a few numbers between
 * chunks. A separator is "From " at the start of the file or just after a line feed; its own
 * line is dropped. A file that does not begin with "From " is one message, unchanged.
 */
export class MboxScanner {
  private offset = 0;
  /** Bytes of "From " matched at the current line start; -1 once the line is past matching. */
  private matched = 0;
  private isMbox: boolean | null = null;
  /** The separator of the message being read, and its start once its line ended. */
  private separatorAt = -1;
  private messageStart = -1;

  constructor(private readonly onMessage: (range: MboxRange) => void) {}

  push(chunk: Uint8Array): void {
    for (let index = 0; index < chunk.length; index++) {
      const byte = chunk[index];
      const position = this.offset + index;
      if (this.matched >= 0) {
        if (byte === MBOX_SEPARATOR[this.matched]) {
          this.matched++;
          if (this.matched === MBOX_SEPARATOR.length) {
            this.separator(position - MBOX_SEPARATOR.length + 1);
            this.matched = -1;
          }
        } else {
          if (this.isMbox === null) this.isMbox = false;
          this.matched = -1;
        }
      }
      if (byte === LF) {
        if (this.separatorAt >= 0 && this.messageStart < 0) this.messageStart = position + 1;
        this.matched = 0;
      }
    }
    this.offset += chunk.length;
  }

  /** Ends the file: the last message runs to its end. */
  finish(): void {
    if (this.offset === 0) return;
    if (this.isMbox !== true) {
      this.onMessage({ start: 0, end: this.offset, raw: true });
      return;
    }
    this.close(this.offset);
  }

  private separator(position: number): void {
    if (this.isMbox === null) this.isMbox = position === 0;
    if (!this.isMbox) return;
    if (this.separatorAt >= 0) this.close(position);
    this.separatorAt = position;
    this.messageStart = -1;
  }

  private close(end: number): void {
    const start = this.messageStart < 0 ? end : Math.min(this.messageStart, end);
    this.onMessage({ start, end, raw: false });
  }
}
