/*
 * Encrypts real messages to a test key and opens them with `decryptEmail` through a PGP service
 * running in the test process. The cases cover the limit on unpacked size, the keys held for the
 * session and the shortening of long texts. The ciphertext sits in the message's text, so the
 * account is never used and an empty object can take its place.
 */
import { createMessage, encrypt, enums, readKey } from 'openpgp';
import type { Account } from '../../../../core/account/Account';
import { DeterministicPgpKeyGenerator } from '../../../pgp';
import { aliceKeyPair, inProcessPgpService } from '../../../pgp/testing/inProcessPgp';
import { makeEmailWithText } from '../../domain/models/testing/mailFixtures';
import { decryptEmail } from './decryptEmail';

const MEBIBYTE = 1024 * 1024;

async function encryptedEmail(text: string) {
  const { publicKeyArmored, privateKeyArmored } = await aliceKeyPair();
  // Compression keeps a long run of one letter tiny as ciphertext, so the size only shows once the
  // message is unpacked.
  const armored = await encrypt({
    message: await createMessage({ text }),
    encryptionKeys: await readKey({ armoredKey: publicKeyArmored }),
    config: { preferredCompressionAlgorithm: enums.compression.zlib },
  });
  return { email: makeEmailWithText(armored), privateKey: privateKeyArmored };
}

describe('decryptEmail', () => {
  it('fails a message that unpacks past the bound with "Decryption failed: " and the reason', async () => {
    // Two mebibytes of text against a service limited to one.
    const { email, privateKey } = await encryptedEmail('z'.repeat(2 * MEBIBYTE));
    const pgp = inProcessPgpService(MEBIBYTE);
    expect(await decryptEmail({ account: {} as Account, privateKey, pgp }, email)).toEqual({
      kind: 'error',
      message: 'Decryption failed: The message is too large to open: it unpacks to more than 1 MB.',
    });
  });

  it('opens mail to a key kept for the session when the unlocked key does not fit', async () => {
    const { email, privateKey } = await encryptedEmail('for the old key');
    // A valid key, but not the one the message was encrypted to.
    const other = await new DeterministicPgpKeyGenerator().generateFromMnemonic(
      'x@example.org',
      'legal winner thank year wave sausage worth useful legal winner thank yellow',
      'X',
    );
    const deps = { account: {} as Account, pgp: inProcessPgpService() };
    // Run first without the session key, to show that the unlocked key alone really cannot open
    // the message.
    expect(await decryptEmail({ ...deps, privateKey: other.privateKeyArmored }, email)).toMatchObject({
      kind: 'error',
    });
    expect(
      await decryptEmail({ ...deps, privateKey: other.privateKeyArmored, sessionKeys: [privateKey] }, email),
    ).toMatchObject({ kind: 'content', content: { text: 'for the old key' } });
  });

  it('hands the view only the beginning of a text too long to render', async () => {
    // 1,048,581 characters, which the service's default limit lets through but which is longer
    // than the view is given.
    const { email, privateKey } = await encryptedEmail('y'.repeat(MEBIBYTE + 5));
    const outcome = await decryptEmail(
      { account: {} as Account, privateKey, pgp: inProcessPgpService() },
      email,
    );
    expect(outcome).toMatchObject({ kind: 'content', cut: true });
    // The check on `kind` narrows the type; an error outcome would make the whole expression
    // `false` and fail the comparison.
    expect(outcome.kind === 'content' && outcome.content.text?.length).toBe(1_000_000);
  });
});
