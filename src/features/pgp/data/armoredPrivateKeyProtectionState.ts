// Reads whether an armored private key is passphrase-protected from the string-to-key usage octets of
// its Secret-Key and Secret-Subkey packets (RFC 4880 section 5.5.3), without the engine. The key is
// protected only when every one of them is: an unprotected subkey decrypts mail without a passphrase.
// A packet this reader does not follow to its octet makes the answer `unknown`, which leaves it to
// the engine.
import { base64ToBytes } from '../../../core/json/base64';
import type { KeyProtectionState } from '../domain/models/KeyProtectionState';
import { PRIVATE_KEY_ARMOR_HEADER } from '../domain/armorHeaders';

const _TAG_SECRET_KEY = 5;
const _TAG_SECRET_SUBKEY = 7;

export interface PacketHeader {
  tag: number;
  bodyStart: number;
  bodyEnd: number;
}

export function armoredPrivateKeyProtectionState(text: string): KeyProtectionState {
  const trimmed = text.trim();
  if (!trimmed.includes(PRIVATE_KEY_ARMOR_HEADER)) return 'unknown';
  const data = decodeArmorBody(trimmed);
  if (data === null || data.length === 0) return 'unknown';
  return _readSecretKeysS2kUsage(data);
}

/** The packet bytes between the armor headers' empty line and the checksum or tail line. */
export function decodeArmorBody(text: string): Uint8Array | null {
  const lines = text.split('\n').map((line) => line.trimEnd());
  const firstEmpty = lines.indexOf('');
  if (firstEmpty < 0) return null;
  let joined = '';
  for (const line of lines.slice(firstEmpty + 1)) {
    if (line.startsWith('-----') || line.startsWith('=')) break;
    joined += line.trim();
  }
  try {
    return base64ToBytes(joined);
  } catch {
    return null;
  }
}

/** `unprotected` as soon as one secret packet is; `protected` only when all were read and are. */
function _readSecretKeysS2kUsage(data: Uint8Array): KeyProtectionState {
  let position = 0;
  let answer: KeyProtectionState | null = null;
  while (position < data.length) {
    const header = readPacketHeader(data, position);
    if (header === null) return 'unknown';
    if (header.tag === _TAG_SECRET_KEY || header.tag === _TAG_SECRET_SUBKEY) {
      const state = _s2kUsageOfSecretKey(data, header.bodyStart, header.bodyEnd);
      if (state === 'unprotected') return state;
      if (answer !== 'unknown') answer = state;
    }
    position = header.bodyEnd;
  }
  return answer ?? 'unknown';
}

/** Old-format (RFC 4880 section 4.2.1) and new-format headers; partial and indeterminate lengths are not read. */
export function readPacketHeader(data: Uint8Array, position: number): PacketHeader | null {
  const first = data[position];
  if ((first & 0x80) === 0) return null;
  let tag: number;
  let lengthOctets: number;
  let bodyLength: number;
  if ((first & 0x40) === 0) {
    tag = (first >> 2) & 0x0f;
    lengthOctets = [1, 2, 4][first & 0x03] ?? 0;
    if (lengthOctets === 0 || position + 1 + lengthOctets > data.length) return null;
    bodyLength = _bigEndian(data, position + 1, lengthOctets);
  } else {
    tag = first & 0x3f;
    const second = data[position + 1];
    if (second === undefined) return null;
    if (second < 192) {
      lengthOctets = 1;
      bodyLength = second;
    } else if (second < 224) {
      const third = data[position + 2];
      if (third === undefined) return null;
      lengthOctets = 2;
      bodyLength = (second - 192) * 256 + third + 192;
    } else if (second === 255) {
      if (position + 6 > data.length) return null;
      lengthOctets = 5;
      bodyLength = _bigEndian(data, position + 2, 4);
    } else {
      return null;
    }
  }
  const bodyStart = position + 1 + lengthOctets;
  const bodyEnd = bodyStart + bodyLength;
  return bodyEnd <= data.length ? { tag, bodyStart, bodyEnd } : null;
}

function _s2kUsageOfSecretKey(data: Uint8Array, start: number, end: number): KeyProtectionState {
  if (data[start] !== 4 || end - start <= 5) return 'unknown';
  const usageAt = _skipPublicKeyMaterial(data, start + 6, end, data[start + 5]);
  if (usageAt === null || usageAt >= end) return 'unknown';
  return data[usageAt] === 0 ? 'unprotected' : 'protected';
}

/** Where the public key material of the algorithm ends, or null when it does not fit in the body. */
function _skipPublicKeyMaterial(
  data: Uint8Array,
  start: number,
  end: number,
  algorithm: number,
): number | null {
  const mpi = (at: number | null): number | null => {
    if (at === null || at + 2 > end) return null;
    const next = at + 2 + Math.floor((((data[at] << 8) | data[at + 1]) + 7) / 8);
    return next <= end ? next : null;
  };
  const oid = (at: number): number | null => {
    if (at >= end) return null;
    const length = data[at];
    if (length === 0 || length === 255 || at + 1 + length > end) return null;
    return at + 1 + length;
  };
  const kdfParameters = (at: number | null): number | null => {
    if (at === null || at >= end) return null;
    const next = at + 1 + data[at];
    return next <= end ? next : null;
  };
  switch (algorithm) {
    case 1:
    case 2:
    case 3:
      return mpi(mpi(start));
    case 16:
      return mpi(mpi(mpi(start)));
    case 17:
      return mpi(mpi(mpi(mpi(start))));
    case 18:
      return kdfParameters(mpi(oid(start)));
    case 19:
    case 22:
      return mpi(oid(start));
    default:
      return null;
  }
}

function _bigEndian(data: Uint8Array, start: number, octets: number): number {
  let value = 0;
  for (let i = 0; i < octets; i++) value = value * 256 + data[start + i];
  return value;
}
