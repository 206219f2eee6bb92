import { MBOX_SEPARATOR } from './looksLikeMbox';

const LF = 0x0a;
const CR = 0x0d;
// "Content-Length: " and up to 15 digits, with room for blanks around them.
const HEADER_PREFIX_LENGTH = 40;
const CONTENT_LENGTH = /^content-length:[ \t]*(\d{1,15})[ \t]*\r?$/i;
// Separators kept while a claim is open; a claim that would keep more is given up, so a false
// length in front of a large archive cannot make memory grow with the file.
const MAX_PENDING = 10_000;

/** Where one message lies in the file: `start` to `end` (exclusive); `raw` when it is kept as is. */
export interface MboxRange {
  readonly start: number;
  readonly end: number;
  readonly raw: boolean;
}

/** A separator met inside a body that a Content-Length claims, kept in case the claim fails. */
interface _Separator {
  at: number;
  messageStart: number;
}

/**
 * Finds the messages of a file fed in chunks of any size, keeping only a few numbers between
 * chunks. A separator is "From " at the start of the file or just after a line feed; its own
 * line is dropped. A file that does not begin with "From " is one message, unchanged.
 *
 * A message whose header gives a Content-Length (mboxcl, mboxcl2) that ends exactly before the
 * next separator line (or the file's end), a blank line between allowed, is those bytes as they
 * are: its body may hold unquoted "From " lines, and its ">From" lines are its own.
 */
export class MboxScanner {
  private offset = 0;
  /** Bytes of "From " matched at the current line start; -1 once the line is past matching. */
  private matched = 0;
  private isMbox: boolean | null = null;
  /** The separator of the message being read, and its start once its line ended. */
  private separatorAt = -1;
  private messageStart = -1;
  /** The start of the current header line while the header is read; its first bytes. */
  private inHeader = false;
  private headerLine: number[] = [];
  private contentLength: number | null = null;
  /** Where a Content-Length says the message ends, and the two bytes found there. */
  private claimedEnd = -1;
  private claimedTail: number[] = [];
  private pending: _Separator[] = [];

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
      if (this.claimedEnd >= 0 && position - this.claimedEnd < 2 && position >= this.claimedEnd) {
        this.claimedTail.push(byte);
      }
      if (this.inHeader && byte !== LF && this.headerLine.length < HEADER_PREFIX_LENGTH) {
        this.headerLine.push(byte);
      }
      if (byte === LF) {
        this.lineEnded(position);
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
    if (this.claimedEnd >= 0 && this.claimHolds(this.offset, true)) {
      this.onMessage({ start: this.messageStart, end: this.claimedEnd, raw: true });
      return;
    }
    this.replayPending();
    this.close(this.offset);
  }

  private lineEnded(position: number): void {
    const last = this.pending.at(-1);
    if (last !== undefined && last.messageStart < 0) {
      last.messageStart = position + 1;
      return;
    }
    if (this.separatorAt >= 0 && this.messageStart < 0) {
      this.messageStart = position + 1;
      this.inHeader = true;
      this.headerLine = [];
      return;
    }
    if (!this.inHeader) return;
    const line = String.fromCharCode(...this.headerLine);
    this.headerLine = [];
    if (line === '' || line === '\r') {
      this.inHeader = false;
      if (this.contentLength !== null) this.claimedEnd = position + 1 + this.contentLength;
      return;
    }
    const length = CONTENT_LENGTH.exec(line);
    if (length !== null) this.contentLength = Number(length[1]);
  }

  /**
   * Whether the claimed end lies just before what follows at `next` (a separator, or the file's
   * end): at it, or one line feed (CRLF too) before it.
   */
  private claimHolds(next: number, atEnd: boolean): boolean {
    const gap = next - this.claimedEnd;
    const [first, second] = this.claimedTail;
    if (gap === 0) return true;
    // A separator follows a line feed, so only the end of the file needs its tail checked.
    if (gap === 1) return !atEnd || first === LF;
    if (gap === 2) return first === CR && (!atEnd || second === LF);
    return false;
  }

  private separator(position: number): void {
    if (this.isMbox === null) this.isMbox = position === 0;
    if (!this.isMbox) return;
    if (this.claimedEnd >= 0) {
      if (position < this.claimedEnd && this.pending.length < MAX_PENDING) {
        this.pending.push({ at: position, messageStart: -1 });
        return;
      }
      if (position >= this.claimedEnd && this.claimHolds(position, false)) {
        this.onMessage({ start: this.messageStart, end: this.claimedEnd, raw: true });
        this.start(position);
        return;
      }
      this.replayPending();
    }
    if (this.separatorAt >= 0) this.close(position);
    this.start(position);
  }

  /** The claim failed: the separators inside the claimed body count after all. */
  private replayPending(): void {
    for (const { at, messageStart } of this.pending) {
      this.close(at);
      this.separatorAt = at;
      this.messageStart = messageStart;
    }
    this.pending = [];
    this.claimedEnd = -1;
  }

  private start(position: number): void {
    this.separatorAt = position;
    this.messageStart = -1;
    this.inHeader = false;
    this.contentLength = null;
    this.claimedEnd = -1;
    this.claimedTail = [];
    this.pending = [];
  }

  private close(end: number): void {
    const start = this.messageStart < 0 ? end : Math.min(this.messageStart, end);
    this.onMessage({ start, end, raw: false });
  }
}
