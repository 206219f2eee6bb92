// The key id of an armored public key, read without the engine: the low 64 bits of its version 4
// fingerprint, SHA-1 over 0x99, the two-octet length and the public key packet's body (RFC 4880
// sections 12.2 and 5.5.2).
import { sha1 } from '@noble/hashes/legacy.js';
import { decodeArmorBody, readPacketHeader } from './armoredPrivateKeyProtectionState';

const _TAG_PUBLIC_KEY = 6;

/** 16 lower-case hexadecimal digits, or null for text that starts with no version 4 public key packet. */
export function armoredKeyId(armoredPublicKey: string): string | null {
  const data = decodeArmorBody(armoredPublicKey.trim());
  const header = data !== null && data.length > 0 ? readPacketHeader(data, 0) : null;
  if (data === null || header === null || header.tag !== _TAG_PUBLIC_KEY) return null;
  const body = data.subarray(header.bodyStart, header.bodyEnd);
  if (body[0] !== 4) return null;
  const fingerprint = sha1(Uint8Array.of(0x99, body.length >> 8, body.length & 0xff, ...body));
  return Array.from(fingerprint.subarray(12), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
