// Which precompressed copy of a file (made at build time) a request may get, from its Accept-Encoding.

export type Encoding = 'br' | 'gzip';

/** File suffix of each encoding's copy, best first. */
export const ENCODED_COPIES: readonly { encoding: Encoding; suffix: string }[] = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

/** The encodings the client accepts (q above 0, RFC 9110 §12.5.3); "*" stands for any not named. */
export function acceptedEncodings(header: string | undefined): Set<Encoding> {
  const weights = new Map<string, number>();
  for (const item of (header ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const accepted = new Set<Encoding>();
  for (const { encoding } of ENCODED_COPIES) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > 0) accepted.add(encoding);
  }
  return accepted;
}
