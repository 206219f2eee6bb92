// Finding the messages of an mbox as it streams in: 10 MB, 100 MB and 1 GB archives, made on the
// fly in 64 KiB chunks and never held whole. Time should grow about linearly with the size, and
// the heap should not grow with it: every size must stay within the same bound.
import { MboxScanner } from '../src/features/mail/domain/mbox/MboxScanner';
import { comparePairwise } from './comparePairwise';

const MB = 1_048_576;
const CHUNK = 64 * 1024;
/** The heap growth any size may show while scanning. */
const HEAP_BOUND_MB = 16;

function message(i: number): string {
  const body = Array.from({ length: 40 }, (_, line) =>
    line % 9 === 0
      ? `>From a quoted line ${line} of message ${i}`
      : `Line ${line} of the body of message ${i}, some text.`,
  );
  return [
    `From sender${i}@example.org Mon Nov  2 09:15:00 2026`,
    `Subject: Message ${i}`,
    '',
    ...body,
    '',
  ].join('\r\n');
}

// A run of messages whose length is no divisor of the chunk, so separators fall across chunk edges.
const pattern = new TextEncoder().encode(
  Array.from({ length: 7 }, (_, i) => message(i)).join('\r\n') + '\r\n',
);

/** Scans `size` bytes of generated mbox; answers the message count and the largest heap growth seen. */
function scan(size: number): { messages: number; heapGrowthMb: number } {
  let messages = 0;
  const scanner = new MboxScanner(() => messages++);
  const chunk = new Uint8Array(CHUNK);
  const base = process.memoryUsage().heapUsed;
  let peak = 0;
  let offset = 0;
  for (let sent = 0; sent < size; sent += CHUNK) {
    for (let index = 0; index < CHUNK; index++) {
      chunk[index] = pattern[offset];
      offset = offset + 1 === pattern.length ? 0 : offset + 1;
    }
    scanner.push(chunk.subarray(0, Math.min(CHUNK, size - sent)));
    if (sent % (16 * MB) === 0) peak = Math.max(peak, process.memoryUsage().heapUsed - base);
  }
  scanner.finish();
  return { messages, heapGrowthMb: peak / MB };
}

describe('mbox scanning', () => {
  it('keeps the heap flat from 10 MB to 1 GB', () => {
    for (const size of [10 * MB, 100 * MB, 1024 * MB]) {
      const start = performance.now();
      const { messages, heapGrowthMb } = scan(size);
      const seconds = (performance.now() - start) / 1000;
      console.log(
        `scan of ${size / MB} MB: ${messages} messages in ${seconds.toFixed(2)} s (${(size / MB / seconds).toFixed(0)} MB/s), heap grew ${heapGrowthMb.toFixed(1)} MB (bound ${HEAP_BOUND_MB} MB)`,
      );
      expect(heapGrowthMb).toBeLessThan(HEAP_BOUND_MB);
    }
  });
});

comparePairwise(
  'Scanning 100 MB against 10 MB (linear: about 10)',
  12,
  { name: '100 MB', run: () => scan(100 * MB) },
  { name: '10 MB', run: () => scan(10 * MB) },
  { pairs: 5, warmup: 1 },
);
