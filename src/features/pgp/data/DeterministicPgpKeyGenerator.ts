// Writes a version 4 OpenPGP key pair (RFC 4880, with the EdDSA and ECDH curve forms of RFC 6637 and
// draft-koch-eddsa-for-openpgp) byte by byte from a BIP-39 phrase. Nothing here may vary between
// devices or versions: creation times are 0, Ed25519 signatures are deterministic, and there are no
// preference or features subpackets, so one phrase always gives byte-identical blocks.
import { ed25519, x25519 } from '@noble/curves/ed25519.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { mnemonicToSeedWebcrypto } from '@scure/bip39';
import { bytesToBase64 } from '../../../core/json/base64';
import type { DeterministicKeyResult } from '../domain/models/DeterministicKeyResult';

// Both labels are part of every key ever made from a phrase: changing one makes different keys.
const _SIGNING_SALT_LABEL = 'qorm-pine-shale-wk3b9';
const _ENCRYPTION_SALT_LABEL = 'vusk-moor-cedar-tq8h2np';
const _CREATION_TIME = Uint8Array.of(0, 0, 0, 0);
const _ED25519_OID = Uint8Array.of(0x2b, 0x06, 0x01, 0x04, 0x01, 0xda, 0x47, 0x0f, 0x01);
const _CURVE25519_OID = Uint8Array.of(0x2b, 0x06, 0x01, 0x04, 0x01, 0x97, 0x55, 0x01, 0x05, 0x01);
// Field length 3, reserved 1, SHA-256, AES-256 key wrap.
const _ECDH_KDF_PARAMS = Uint8Array.of(0x03, 0x01, 0x08, 0x09);
// A native point: 263 bits, the prefix 0x40, then the 32 key bytes.
const _POINT_PREFIX = Uint8Array.of(0x01, 0x07, 0x40);

const _TAG_SIGNATURE = 2;
const _TAG_SECRET_KEY = 5;
const _TAG_PUBLIC_KEY = 6;
const _TAG_SECRET_SUBKEY = 7;
const _TAG_USER_ID = 13;
const _TAG_PUBLIC_SUBKEY = 14;
const _ALGORITHM_ECDH = 18;
const _ALGORITHM_EDDSA = 22;
const _HASH_SHA256 = 8;
const _SIGNATURE_POSITIVE_CERTIFICATION = 0x13;
const _SIGNATURE_SUBKEY_BINDING = 0x18;
const _FLAGS_CERTIFY_SIGN = 0x03;
const _FLAGS_ENCRYPT = 0x0c;
const _PRIMARY_PUBLIC_PACKET_LENGTH = 53;
const _SUBKEY_PUBLIC_PACKET_LENGTH = 58;
const _ARMOR_LINE_LENGTH = 76;

const _encoder = new TextEncoder();

/** Makes the key pair of a recovery phrase; holds no state. */
export class DeterministicPgpKeyGenerator {
  /** Name and address only enter the User ID and its self-signature, never the key material. */
  async generateFromMnemonic(email: string, phrase: string, name: string): Promise<DeterministicKeyResult> {
    const seed = await mnemonicToSeedWebcrypto(phrase);
    const signingSeed = this._hkdfDerive(seed, _SIGNING_SALT_LABEL);
    const encryptionSeed = this._hkdfDerive(seed, _ENCRYPTION_SALT_LABEL);
    // RFC 7748 clamping; the X25519 implementation clamps its input the same way.
    const scalar = Uint8Array.from(encryptionSeed);
    scalar[0] &= 0xf8;
    scalar[31] = (scalar[31] & 0x7f) | 0x40;

    const primarySecret = this._buildSignSecPacket(
      this._buildSignPubPacket(ed25519.getPublicKey(signingSeed)),
      signingSeed,
    );
    const subkeySecret = this._buildEncryptSecPacket(
      this._buildEncryptPubPacket(x25519.getPublicKey(encryptionSeed)),
      scalar,
    );
    const primaryPublic = this._extractPublicPacket(primarySecret);
    const subkeyPublic = this._extractPublicPacket(subkeySecret);
    const primaryBody = primaryPublic.subarray(2);
    const fingerprint = this._computeKeyId(primaryBody);
    const userId = _encoder.encode(`${name} <${email}>`);
    const userIdPacket = this._buildUserIdPacket(userId);
    const selfSignature = this._selfSign(primaryBody, userId, fingerprint, signingSeed);
    const binding = this._bindSubkey(primaryBody, subkeyPublic.subarray(2), fingerprint, signingSeed);

    return {
      privateKeyArmored: this._armor(
        this._concat([primarySecret, userIdPacket, selfSignature, subkeySecret, binding]),
      ),
      publicKeyArmored: this._armor(
        this._concat([primaryPublic, userIdPacket, selfSignature, subkeyPublic, binding]),
      ),
      fingerprint: this._hexEncode(fingerprint),
    };
  }

  /** HKDF-SHA256 (RFC 5869) of the BIP-39 seed, the label as salt, empty info, 32 bytes. */
  private _hkdfDerive(seed: Uint8Array, label: string): Uint8Array {
    return hkdf(sha256, seed, _encoder.encode(label), new Uint8Array(0), 32);
  }

  private _buildSignPubPacket(publicKey: Uint8Array): Uint8Array {
    return this._packet(
      _TAG_PUBLIC_KEY,
      this._concat([
        Uint8Array.of(4),
        _CREATION_TIME,
        Uint8Array.of(_ALGORITHM_EDDSA, _ED25519_OID.length),
        _ED25519_OID,
        _POINT_PREFIX,
        publicKey,
      ]),
    );
  }

  private _buildEncryptPubPacket(publicKey: Uint8Array): Uint8Array {
    return this._packet(
      _TAG_PUBLIC_SUBKEY,
      this._concat([
        Uint8Array.of(4),
        _CREATION_TIME,
        Uint8Array.of(_ALGORITHM_ECDH, _CURVE25519_OID.length),
        _CURVE25519_OID,
        _POINT_PREFIX,
        publicKey,
        _ECDH_KDF_PARAMS,
      ]),
    );
  }

  /** The secret is the Ed25519 seed itself, as an MPI (RFC 4880 section 5.5.3, usage 0). */
  private _buildSignSecPacket(publicPacket: Uint8Array, signingSeed: Uint8Array): Uint8Array {
    return this._secretPacket(_TAG_SECRET_KEY, publicPacket, this._mpi(signingSeed));
  }

  /** OpenPGP writes the native little-endian X25519 scalar as a big-endian MPI, so it is reversed. */
  private _buildEncryptSecPacket(publicPacket: Uint8Array, scalar: Uint8Array): Uint8Array {
    return this._secretPacket(_TAG_SECRET_SUBKEY, publicPacket, this._mpi(Uint8Array.from(scalar).reverse()));
  }

  private _secretPacket(tag: number, publicPacket: Uint8Array, secretMpi: Uint8Array): Uint8Array {
    return this._packet(
      tag,
      this._concat([publicPacket.subarray(2), Uint8Array.of(0), secretMpi, this._checksum(secretMpi)]),
    );
  }

  private _buildUserIdPacket(userId: Uint8Array): Uint8Array {
    return this._packet(_TAG_USER_ID, userId);
  }

  /** The version 4 fingerprint (RFC 4880 section 12.2); its last 8 bytes are the key id. */
  private _computeKeyId(primaryBody: Uint8Array): Uint8Array {
    return sha1(this._concat([Uint8Array.of(0x99), this._uint16be(primaryBody.length), primaryBody]));
  }

  private _selfSign(
    primaryBody: Uint8Array,
    userId: Uint8Array,
    fingerprint: Uint8Array,
    signingSeed: Uint8Array,
  ): Uint8Array {
    const signed = this._concat([
      this._keyMaterial(primaryBody),
      Uint8Array.of(0xb4),
      this._uint32be(userId.length),
      userId,
    ]);
    return this._buildSignaturePacket(
      _SIGNATURE_POSITIVE_CERTIFICATION,
      _FLAGS_CERTIFY_SIGN,
      signed,
      fingerprint,
      signingSeed,
    );
  }

  private _bindSubkey(
    primaryBody: Uint8Array,
    subkeyBody: Uint8Array,
    fingerprint: Uint8Array,
    signingSeed: Uint8Array,
  ): Uint8Array {
    const signed = this._concat([this._keyMaterial(primaryBody), this._keyMaterial(subkeyBody)]);
    return this._buildSignaturePacket(
      _SIGNATURE_SUBKEY_BINDING,
      _FLAGS_ENCRYPT,
      signed,
      fingerprint,
      signingSeed,
    );
  }

  private _keyMaterial(body: Uint8Array): Uint8Array {
    return this._concat([Uint8Array.of(0x99), this._uint16be(body.length), body]);
  }

  /** A version 4 signature (RFC 4880 section 5.2.3) over SHA-256, signed by the primary key. */
  private _buildSignaturePacket(
    type: number,
    keyFlags: number,
    signedMaterial: Uint8Array,
    fingerprint: Uint8Array,
    signingSeed: Uint8Array,
  ): Uint8Array {
    const hashed = this._concat([
      this._subpacket(2, _CREATION_TIME),
      this._subpacket(16, fingerprint.subarray(12)),
      this._subpacket(27, Uint8Array.of(keyFlags)),
      this._subpacket(33, this._concat([Uint8Array.of(4), fingerprint])),
    ]);
    const head = this._concat([
      Uint8Array.of(4, type, _ALGORITHM_EDDSA, _HASH_SHA256),
      this._uint16be(hashed.length),
      hashed,
    ]);
    const trailer = this._concat([Uint8Array.of(4, 0xff), this._uint32be(head.length)]);
    const digest = sha256(this._concat([signedMaterial, head, trailer]));
    const signature = ed25519.sign(digest, signingSeed);
    return this._packet(
      _TAG_SIGNATURE,
      this._concat([
        head,
        Uint8Array.of(0, 0),
        digest.subarray(0, 2),
        this._mpi(signature.subarray(0, 32)),
        this._mpi(signature.subarray(32)),
      ]),
    );
  }

  private _subpacket(type: number, data: Uint8Array): Uint8Array {
    return this._concat([Uint8Array.of(data.length + 1, type), data]);
  }

  /** A new-format packet (RFC 4880 section 4.2) with the shortest length form of section 4.2.2. */
  private _packet(tag: number, body: Uint8Array): Uint8Array {
    const n = body.length;
    let length: Uint8Array;
    if (n < 192) length = Uint8Array.of(n);
    else if (n < 8384) length = Uint8Array.of(((n - 192) >> 8) + 192, (n - 192) & 0xff);
    else length = this._concat([Uint8Array.of(0xff), this._uint32be(n)]);
    return this._concat([Uint8Array.of(0xc0 | tag), length, body]);
  }

  /** RFC 4880 section 3.2: leading zero bytes dropped, the exact bit count first. */
  private _mpi(value: Uint8Array): Uint8Array {
    let start = 0;
    while (start < value.length && value[start] === 0) start++;
    const rest = value.subarray(start);
    if (rest.length === 0) return Uint8Array.of(0, 0);
    const bits = (rest.length - 1) * 8 + (32 - Math.clz32(rest[0]));
    return this._concat([this._uint16be(bits), rest]);
  }

  private _checksum(mpi: Uint8Array): Uint8Array {
    let sum = 0;
    for (const byte of mpi) sum = (sum + byte) & 0xffff;
    return this._uint16be(sum);
  }

  private _uint16be(value: number): Uint8Array {
    return Uint8Array.of((value >>> 8) & 0xff, value & 0xff);
  }

  private _uint32be(value: number): Uint8Array {
    return Uint8Array.of((value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff);
  }

  private _concat(parts: readonly Uint8Array[]): Uint8Array {
    const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
    let offset = 0;
    for (const part of parts) {
      joined.set(part, offset);
      offset += part.length;
    }
    return joined;
  }

  /** The public packet is the start of the secret one under the public tag and length. */
  private _extractPublicPacket(secretPacket: Uint8Array): Uint8Array {
    const isPrimary = (secretPacket[0] & 0x3f) === _TAG_SECRET_KEY;
    const length = isPrimary ? _PRIMARY_PUBLIC_PACKET_LENGTH : _SUBKEY_PUBLIC_PACKET_LENGTH;
    const packet = secretPacket.slice(0, length);
    packet[0] = 0xc0 | (isPrimary ? _TAG_PUBLIC_KEY : _TAG_PUBLIC_SUBKEY);
    packet[1] = length - 2;
    return packet;
  }

  private _hexEncode(bytes: Uint8Array): string {
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }

  /** ASCII armor (RFC 4880 section 6.2) with "\n" line ends and no armor headers. */
  private _armor(packets: Uint8Array): string {
    const tag = packets[0] & 0x3f;
    const kind = tag === _TAG_SECRET_KEY || tag === _TAG_SECRET_SUBKEY ? 'PRIVATE KEY' : 'PUBLIC KEY';
    const base64 = bytesToBase64(packets);
    let body = '';
    for (let i = 0; i < base64.length; i += _ARMOR_LINE_LENGTH) {
      body += `${base64.slice(i, i + _ARMOR_LINE_LENGTH)}\n`;
    }
    const crc = this._crc24(packets);
    const checksum = bytesToBase64(Uint8Array.of(crc >>> 16, (crc >>> 8) & 0xff, crc & 0xff));
    return `-----BEGIN PGP ${kind} BLOCK-----\n\n${body}=${checksum}\n-----END PGP ${kind} BLOCK-----\n`;
  }

  /** CRC-24 of RFC 4880 section 6.1. */
  private _crc24(bytes: Uint8Array): number {
    let crc = 0xb704ce;
    for (const byte of bytes) {
      crc ^= byte << 16;
      for (let i = 0; i < 8; i++) {
        crc <<= 1;
        if (crc & 0x1000000) crc ^= 0x1864cfb;
      }
    }
    return crc & 0xffffff;
  }
}
