// The engine over OpenPGP.js. Only the engine worker (and Node tests, in-process) load this module,
// so the library stays out of the application's bundle.
import {
  decrypt,
  decryptKey,
  encryptKey,
  generateKey,
  readKey,
  readMessage,
  readPrivateKey,
  type Key,
} from 'openpgp';
import { messageTooLargeText } from '../../domain/messageTooLargeText';
import type { PgpEngine, PgpKeyMetadata } from './PgpEngine';

const _ALGORITHM_NAMES: Readonly<Record<string, string>> = {
  rsaEncryptSign: 'RSA',
  rsaEncrypt: 'RSA',
  rsaSign: 'RSA',
  elgamal: 'ElGamal',
  dsa: 'DSA',
  ecdh: 'ECDH',
  ecdsa: 'ECDSA',
  eddsaLegacy: 'EdDSA',
  x25519: 'X25519',
  x448: 'X448',
  ed25519: 'Ed25519',
  ed448: 'Ed448',
};

// The engine's words for passing `maxDecompressedMessageSize` (its bzip2 reader has its own).
const _DECOMPRESSION_BOUND = /Maximum decompressed (message )?size exceeded/;

function _metadata(key: Key): PgpKeyMetadata {
  const algorithm = key.getAlgorithmInfo().algorithm;
  return {
    keyId: key.getKeyID().toHex(),
    fingerprint: key.getFingerprint(),
    creationTime: key.getCreationTime().toISOString(),
    algorithm: _ALGORITHM_NAMES[algorithm] ?? algorithm,
    identities: key.users.flatMap((user) =>
      user.userID ? [{ name: user.userID.name ?? '', email: user.userID.email ?? '' }] : [],
    ),
  };
}

export const openPgpEngine: PgpEngine = {
  async readPrivateKeyMetadata(armoredKey) {
    const key = await readPrivateKey({ armoredKey });
    return { ..._metadata(key), isEncrypted: !key.isDecrypted() };
  },

  async readPublicKeyMetadata(armoredKey) {
    const key = await readKey({ armoredKey });
    // A private block must never pass as public: it would be stored in the clear.
    if (key.isPrivate()) throw new Error('Armored text not of type public key');
    return _metadata(key);
  },

  async generateKeyPair({ name, email, comment, passphrase, rsaBits }) {
    const { publicKey, privateKey } = await generateKey({
      type: 'rsa',
      rsaBits,
      userIDs: [{ name, email, comment }],
      passphrase,
      format: 'armored',
    });
    return { publicKey, privateKey };
  },

  async protectPrivateKey(armoredPrivateKey, passphrase) {
    const privateKey = await readPrivateKey({ armoredKey: armoredPrivateKey });
    if (!privateKey.isDecrypted()) throw new Error('The private key is already protected');
    return (await encryptKey({ privateKey, passphrase })).armor();
  },

  async decrypt(armoredMessage, armoredPrivateKeys, passphrase, maxPlaintextBytes) {
    const message = await readMessage({ armoredMessage });
    const decryptionKeys = await Promise.all(
      armoredPrivateKeys.map(async (armoredKey) => {
        const privateKey = await readPrivateKey({ armoredKey });
        return privateKey.isDecrypted() ? privateKey : decryptKey({ privateKey, passphrase });
      }),
    );
    let data: string;
    try {
      // A few bytes may unpack to gigabytes: the engine stops decompressing at the bound.
      ({ data } = await decrypt({
        message,
        decryptionKeys,
        config: { maxDecompressedMessageSize: maxPlaintextBytes },
      }));
    } catch (error) {
      if (error instanceof Error && _DECOMPRESSION_BOUND.test(error.message)) {
        throw new Error(messageTooLargeText(maxPlaintextBytes), { cause: error });
      }
      throw error;
    }
    // Each character is at least one byte: a longer text is over the bound without compression too.
    if (data.length > maxPlaintextBytes) throw new Error(messageTooLargeText(maxPlaintextBytes));
    return data;
  },
};
