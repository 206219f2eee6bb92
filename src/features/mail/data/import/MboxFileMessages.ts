import type { MboxRange } from '../../domain/mbox/MboxScanner';
import { MboxScanner } from '../../domain/mbox/MboxScanner';
import { unescapeMboxMessage } from '../../domain/mbox/unescapeMboxMessage';
import type { ImportMessages } from './ImportMessages';

/** Three numbers per message (start, end, raw) in one growing buffer: a large archive stays small here. */
class _RangeList {
  private data = new Float64Array(3 * 64);
  length = 0;

  push({ start, end, raw }: MboxRange): void {
    if (3 * (this.length + 1) > this.data.length) {
      const bigger = new Float64Array(this.data.length * 2);
      bigger.set(this.data);
      this.data = bigger;
    }
    this.data.set([start, end, raw ? 1 : 0], 3 * this.length);
    this.length++;
  }

  at(index: number): MboxRange {
    const [start, end, raw] = this.data.subarray(3 * index, 3 * index + 3);
    return { start, end, raw: raw === 1 };
  }
}

/**
 * The messages of a picked file. The file is read once as a stream to find them, and each message
 * is read again on its own (`Blob.slice`) only when it is imported, so memory does not grow with
 * the file's size.
 */
export class MboxFileMessages implements ImportMessages {
  private constructor(
    private readonly file: Blob,
    private readonly ranges: _RangeList,
  ) {}

  static async scan(file: Blob): Promise<MboxFileMessages> {
    const ranges = new _RangeList();
    const scanner = new MboxScanner((range) => ranges.push(range));
    const reader = file.stream().getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      scanner.push(value);
    }
    scanner.finish();
    return new MboxFileMessages(file, ranges);
  }

  get count(): number {
    return this.ranges.length;
  }

  async read(index: number): Promise<Uint8Array> {
    const range = this.ranges.at(index);
    const bytes = new Uint8Array(await this.file.slice(range.start, range.end).arrayBuffer());
    return range.raw ? bytes : unescapeMboxMessage(bytes);
  }
}
