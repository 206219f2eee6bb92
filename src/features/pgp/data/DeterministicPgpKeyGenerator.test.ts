/*
 * Checks the generator from three sides: against pinned vectors, by taking the armored blocks
 * apart into raw packets, and by letting OpenPGP.js read, validate and use the keys. The packet
 * splitter lets the tests compare single packets and look at length octets, secret numbers and
 * checksums that the library hides once it has parsed a key. Every test makes its own keys, so
 * none depends on another.
 */
import {
  createMessage,
  decrypt,
  encrypt,
  readKey,
  readMessage,
  readPrivateKey,
  type PrivateKey,
} from 'openpgp';
import { base64ToBytes } from '../../../core/json/base64';
import {
  ALICE_VECTOR,
  DETERMINISTIC_KEY_VECTORS,
  LEADING_ZERO_VECTOR,
} from '../testing/deterministicKeyVectors';
import { DeterministicPgpKeyGenerator } from './DeterministicPgpKeyGenerator';

/** Checks that the secret material matches the public keys (OpenPGP.js has it, its types do not). */
const validate = (key: PrivateKey) => (key as PrivateKey & { validate(): Promise<void> }).validate();

const generate = (email: string, phrase: string, name: string) =>
  new DeterministicPgpKeyGenerator().generateFromMnemonic(email, phrase, name);

/** The packets of an armored block, each as its full bytes (header included) and its tag. */
function packetsOf(armored: string): { tag: number; bytes: Uint8Array }[] {
  const lines = armored.split('\n');
  const data = base64ToBytes(
    lines
      .slice(
        2,
        lines.findIndex((line) => line.startsWith('=')),
      )
      .join(''),
  );
  const packets = [];
  for (let at = 0; at < data.length;) {
    const second = data[at + 1];
    // Reads the one- and two-octet length forms, which cover bodies under 8384 bytes. Octets 192
    // and 8 give (192 - 192) * 256 + 8 + 192 = 200.
    const [headerLength, bodyLength] =
      second < 192 ? [2, second] : [3, (second - 192) * 256 + data[at + 2] + 192];
    // The mask drops the two top marker bits, so 0xcd gives tag 13.
    packets.push({ tag: data[at] & 0x3f, bytes: data.subarray(at, at + headerLength + bodyLength) });
    at += headerLength + bodyLength;
  }
  return packets;
}

describe('DeterministicPgpKeyGenerator', () => {
  it.each(DETERMINISTIC_KEY_VECTORS)(
    'makes the pinned key of $name <$email>',
    async ({ phrase, name, email, fingerprint, publicKeyArmored }) => {
      const result = await generate(email, phrase, name);
      expect(result.fingerprint).toBe(fingerprint);
      expect(result.publicKeyArmored).toBe(publicKeyArmored);
      // The vectors' private block is not compared here; a second run shows instead that it
      // repeats byte for byte.
      expect((await generate(email, phrase, name)).privateKeyArmored).toBe(result.privateKeyArmored);
    },
  );

  it('keeps the key packets under another name and address; only the User ID and its signature change', async () => {
    const { phrase } = ALICE_VECTOR;
    const first = await generate('alice@example.org', phrase, 'Alice');
    const second = await generate('a.liddell@example.com', phrase, 'Alice Liddell');
    expect(second.fingerprint).toBe(first.fingerprint);
    for (const block of ['publicKeyArmored', 'privateKeyArmored'] as const) {
      const [a, b] = [packetsOf(first[block]), packetsOf(second[block])];
      // The order is primary key, User ID, self-signature, subkey, binding signature. The key tags
      // are taken from the block itself because they differ: 6 and 14 in the public one, 5 and 7
      // in the private one.
      expect(a.map((p) => p.tag)).toEqual([a[0].tag, 13, 2, a[3].tag, 2]);
      // The binding signature at 4 covers only the two key bodies, so a new name leaves it alone,
      // while the self-signature at 2 also signs the User ID.
      for (const i of [0, 3, 4]) expect(b[i].bytes).toEqual(a[i].bytes);
      for (const i of [1, 2]) expect(b[i].bytes).not.toEqual(a[i].bytes);
    }
  });

  it('makes a key OpenPGP.js validates, encrypts to and decrypts with', async () => {
    const result = await generate(ALICE_VECTOR.email, ALICE_VECTOR.phrase, ALICE_VECTOR.name);
    const publicKey = await readKey({ armoredKey: result.publicKeyArmored });
    const privateKey = await readPrivateKey({ armoredKey: result.privateKeyArmored });
    expect(publicKey.getFingerprint()).toBe(result.fingerprint);
    expect(publicKey.getCreationTime().getTime()).toBe(0);
    await expect(publicKey.verifyPrimaryKey()).resolves.toBeUndefined();
    await expect(validate(privateKey)).resolves.toBeUndefined();
    expect((await publicKey.getPrimaryUser()).user.userID?.userID).toBe('Alice <alice@example.org>');

    const message = await encrypt({
      message: await createMessage({ text: 'Hi Alice' }),
      encryptionKeys: publicKey,
    });
    const { data } = await decrypt({
      message: await readMessage({ armoredMessage: message }),
      decryptionKeys: privateKey,
    });
    expect(data).toBe('Hi Alice');
  });

  it('writes a shorter secret MPI, with its checksum, for a signing seed that starts with zero', async () => {
    const { email, phrase, name } = LEADING_ZERO_VECTOR;
    const result = await generate(email, phrase, name);
    const secret = packetsOf(result.privateKeyArmored)[0].bytes;
    // Skips the 2 header octets, the 51-byte public body and the usage octet, and leaves off the 2
    // checksum octets at the end.
    const mpi = secret.subarray(2 + 51 + 1, secret.length - 2);
    const bits = (mpi[0] << 8) | mpi[1];
    // Dropping a leading zero byte from 32 leaves at most 31 bytes, or 248 bits.
    expect(bits).toBeLessThan(249);
    expect(mpi.length).toBe(2 + Math.ceil(bits / 8));
    // The sum includes the two bit-count octets, as in `_checksum`.
    const sum = mpi.reduce((total, byte) => total + byte, 0) & 0xffff;
    expect((secret[secret.length - 2] << 8) | secret[secret.length - 1]).toBe(sum);
    // OpenPGP.js checks the checksum and the key material on reading and validating.
    const privateKey = await readPrivateKey({ armoredKey: result.privateKeyArmored });
    await expect(validate(privateKey)).resolves.toBeUndefined();
  });

  it('gives a User ID of 200 bytes a two-octet length that OpenPGP.js reads and verifies', async () => {
    const email = 'long@example.org';
    // 200 - 3 - 16 leaves 181 letters for the name.
    const name = 'N'.repeat(200 - ' <>'.length - email.length);
    const result = await generate(email, ALICE_VECTOR.phrase, name);
    const userId = packetsOf(result.publicKeyArmored)[1].bytes;
    // 0xcd is 0xc0 | 13. The length 200 is past the one-octet limit of 191, so it is written as
    // 192 and 8.
    expect([...userId.subarray(0, 3)]).toEqual([0xcd, 192, 200 - 192]);
    const key = await readKey({ armoredKey: result.publicKeyArmored });
    expect(key.users[0].userID?.name).toBe(name);
    await expect(key.verifyPrimaryKey()).resolves.toBeUndefined();
  });

  it('puts the checksum line right after a base64 text of a multiple of 76 characters', async () => {
    // With this name the public block's base64 is 532 characters: seven full lines.
    const result = await generate('alice@example.org', ALICE_VECTOR.phrase, 'A'.repeat(20));
    const lines = result.publicKeyArmored.split('\n');
    const checksumLine = lines.findIndex((line) => line.startsWith('='));
    expect(lines.slice(2, checksumLine).map((line) => line.length)).toEqual(Array(7).fill(76));
    // The last empty string comes from splitting after the final line end.
    expect(lines.slice(checksumLine)).toEqual([
      expect.stringMatching(/^=[A-Za-z0-9+/]{4}$/),
      '-----END PGP PUBLIC KEY BLOCK-----',
      '',
    ]);
  });

  it('computes the CRC-24 check value of "123456789"', () => {
    const generator = new DeterministicPgpKeyGenerator();
    // Bracket access gets past TypeScript's `private` check.
    expect(generator['_crc24'](new TextEncoder().encode('123456789'))).toBe(0x21cf02);
  });
});
