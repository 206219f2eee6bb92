import { bytesToBase64 } from '../../../core/json/base64';
import { armoredPrivateKeyProtectionState } from './armoredPrivateKeyProtectionState';

const ED25519_OID = [9, 0x2b, 0x06, 0x01, 0x04, 0x01, 0xda, 0x47, 0x0f, 0x01];
const POINT = [0x01, 0x07, 0x40, ...Array(32).fill(7)];
const RSA_MATERIAL = [0x00, 0x09, 0x01, 0xff, 0x00, 0x11, 0x01, 0x00, 0x01]; // n of 9 bits, e of 17 bits

/** A version 4 secret-key body of the algorithm with its public material, then the usage octet. */
const secretBody = (algorithm: number, material: number[], usage: number, version = 4) => [
  version,
  0,
  0,
  0,
  0,
  algorithm,
  ...material,
  usage,
  0xaa,
];
const newPacket = (tag: number, body: number[]) => [0xc0 | tag, body.length, ...body];
const oldPacket = (tag: number, body: number[]) => [0x80 | (tag << 2), body.length, ...body];

function armored(bytes: number[], { headers = '', emptyLine = true } = {}): string {
  const base64 = bytesToBase64(Uint8Array.from(bytes));
  const lines = base64.match(/.{1,76}/g)!.join('\n');
  return `-----BEGIN PGP PRIVATE KEY BLOCK-----\n${headers}${emptyLine ? '\n' : ''}${lines}\n=abcd\n-----END PGP PRIVATE KEY BLOCK-----\n`;
}

const EDDSA_MATERIAL = [...ED25519_OID, ...POINT];

describe('armoredPrivateKeyProtectionState', () => {
  it.each([
    [
      'EdDSA read to its usage octet 0',
      armored(newPacket(5, secretBody(22, EDDSA_MATERIAL, 0))),
      'unprotected',
    ],
    ['usage 254', armored(newPacket(5, secretBody(22, EDDSA_MATERIAL, 254))), 'protected'],
    ['usage 255', armored(newPacket(5, secretBody(22, EDDSA_MATERIAL, 255))), 'protected'],
    ['RSA, old-format header', armored(oldPacket(5, secretBody(1, RSA_MATERIAL, 254))), 'protected'],
    [
      'ECDH with its KDF parameters',
      armored(newPacket(5, secretBody(18, [...ED25519_OID, ...POINT, 3, 1, 8, 9], 0))),
      'unprotected',
    ],
    [
      'a user id before the key, armor headers and CRLF line ends',
      armored([...newPacket(13, [0x41]), ...newPacket(5, secretBody(22, EDDSA_MATERIAL, 254))], {
        headers: 'Comment: made by hand\r\nVersion: 1\r\n',
      }).replace(/\n/g, '\r\n'),
      'protected',
    ],
    [
      'a protected key with an unprotected subkey',
      armored([
        ...newPacket(5, secretBody(22, EDDSA_MATERIAL, 254)),
        ...newPacket(13, [0x41]),
        ...newPacket(7, secretBody(18, [...ED25519_OID, ...POINT, 3, 1, 8, 9], 0)),
      ]),
      'unprotected',
    ],
    [
      'a protected key and subkey',
      armored([
        ...newPacket(5, secretBody(22, EDDSA_MATERIAL, 254)),
        ...newPacket(7, secretBody(18, [...ED25519_OID, ...POINT, 3, 1, 8, 9], 254)),
      ]),
      'protected',
    ],
    [
      'a protected key with a subkey it cannot read',
      armored([
        ...newPacket(5, secretBody(22, EDDSA_MATERIAL, 254)),
        ...newPacket(7, secretBody(21, EDDSA_MATERIAL, 0)),
      ]),
      'unknown',
    ],
    ['version 3', armored(newPacket(5, secretBody(22, EDDSA_MATERIAL, 0, 3))), 'unknown'],
    ['algorithm 20', armored(newPacket(5, secretBody(20, RSA_MATERIAL, 0))), 'unknown'],
    ['algorithm 21', armored(newPacket(5, secretBody(21, EDDSA_MATERIAL, 0))), 'unknown'],
    [
      'no empty line after the headers',
      armored(newPacket(5, secretBody(22, EDDSA_MATERIAL, 0)), { headers: 'Comment: x\n', emptyLine: false }),
      'unknown',
    ],
    [
      'an MPI longer than the packet',
      armored(newPacket(5, secretBody(22, [...ED25519_OID, 0x10, 0x00, 1, 2], 0))),
      'unknown',
    ],
    ['an OID of length 0', armored(newPacket(5, secretBody(22, [0, ...POINT], 0))), 'unknown'],
    [
      'material ending at the body end',
      armored(newPacket(5, secretBody(22, EDDSA_MATERIAL, 0).slice(0, -2))),
      'unknown',
    ],
    ['a partial-length header', armored([0xc5, 0xe1, ...secretBody(22, EDDSA_MATERIAL, 0)]), 'unknown'],
    ['only a public key', armored(newPacket(6, secretBody(22, EDDSA_MATERIAL, 0))), 'unknown'],
    ['a packet longer than the data', armored([0xc5, 200, 4, 0, 0]), 'unknown'],
    [
      'a body that is no base64',
      '-----BEGIN PGP PRIVATE KEY BLOCK-----\n\n!!!!\n-----END PGP PRIVATE KEY BLOCK-----',
      'unknown',
    ],
    [
      'a public key block',
      '-----BEGIN PGP PUBLIC KEY BLOCK-----\n\nxjME\n-----END PGP PUBLIC KEY BLOCK-----',
      'unknown',
    ],
  ])('reads %s as %s', (_, text, state) => {
    expect(armoredPrivateKeyProtectionState(text)).toBe(state);
  });
});
