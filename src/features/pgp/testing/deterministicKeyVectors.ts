// Keys pinned after GnuPG 2.2 imported them with the same fingerprints and good signatures.
export interface DeterministicKeyVector {
  /**
   * Words parted by single spaces. The repeated "abandon " brings its own trailing space, so the
   * last word follows directly: eleven times "abandon " and "about" make twelve words.
   */
  phrase: string;
  /**
   * Together with the address it forms the User ID, "Name <address>". The self-signature in the
   * armored block covers the User ID, so changing either one means a new block.
   */
  name: string;
  email: string;
  /**
   * Forty lower-case hex digits without spaces; the last sixteen are the key id, as in
   * "a6aee37ba73ff73c" for the first vector.
   */
  fingerprint: string;
  /**
   * The whole block from the BEGIN line on, with the line break after the END line.
   */
  publicKeyArmored: string;
}

/**
 * `aliceKeyPair` generates from this address, phrase and name, and `makePgpKey` repeats the
 * fingerprint, key id and User ID as literals, so a change here has to be carried over there.
 */
export const ALICE_VECTOR: DeterministicKeyVector = {
  phrase: `${'abandon '.repeat(11)}about`,
  name: 'Alice',
  email: 'alice@example.org',
  fingerprint: '76220c2a8cc6f43dcd2114c3a6aee37ba73ff73c',
  publicKeyArmored: `-----BEGIN PGP PUBLIC KEY BLOCK-----

xjMEAAAAABYJKwYBBAHaRw8BAQdAOU2BOgkjL1TZY134VzVH9ABemA0SpQ7LFn3tJ7LL/ljNGUFs
aWNlIDxhbGljZUBleGFtcGxlLm9yZz7CeAQTFggAKgUCAAAAAAkQpq7je6c/9zwCGwMWIQR2Igwq
jMb0Pc0hFMOmruN7pz/3PAAAJRMBAOBXrwkXv2ioZ3MvttVd6shCALWxz1Dqkm+JBRBfGHxOAQCe
xJkSbOBimbZ9htrbrGMBDRhKENg+jL6iKQiEe31AA844BAAAAAASCisGAQQBl1UBBQEBB0C8IA8B
c4BHEXYEeyNgzNnBpZs8ELfJ3/koRZ/WScQmfAMBCAnCeAQYFggAKgUCAAAAAAkQpq7je6c/9zwC
GwwWIQR2IgwqjMb0Pc0hFMOmruN7pz/3PAAAXo4BAIOIEX9gPU/+LAFgeEDLR3aHKUDsSUNDJsWz
jTSjFZ92APwM8rXjpaV3HmIpgs3IHwTVnK3WAChYZ5KKvp/ZzQYdAQ==
=XOqc
-----END PGP PUBLIC KEY BLOCK-----
`,
};

/** Its signing seed begins with a zero byte, so the secret MPI is shorter than 32 bytes. */
export const LEADING_ZERO_VECTOR: DeterministicKeyVector = {
  phrase: `${'abandon '.repeat(10)}ability earn`,
  name: 'Bob',
  email: 'bob@example.net',
  fingerprint: '22f11b2576a5b4828dd6aa14700e9a8f755da957',
  publicKeyArmored: `-----BEGIN PGP PUBLIC KEY BLOCK-----

xjMEAAAAABYJKwYBBAHaRw8BAQdAnvtaqiLs1w4qrs4ShKEgR7SGt5I65g148X5bjvaqfpHNFUJv
YiA8Ym9iQGV4YW1wbGUubmV0PsJ4BBMWCAAqBQIAAAAACRBwDpqPdV2pVwIbAxYhBCLxGyV2pbSC
jdaqFHAOmo91XalXAAAnxAD+MIcAXbGuNPmfKd0l1uWesz9WCW77PsRk0YQLEJCaJWsA+wU6Kowk
KCuQuPlmTzlNQK3c9KlgmspSBOa4T0wrlpABzjgEAAAAABIKKwYBBAGXVQEFAQEHQK/6NFhee7al
atribOyaE3swZmZNr3DvNi1qSSQWTaJiAwEICcJ4BBgWCAAqBQIAAAAACRBwDpqPdV2pVwIbDBYh
BCLxGyV2pbSCjdaqFHAOmo91XalXAADy4QD9Fs2bmw/Rl9r1qmyZR2hs6+WH4Yp2MnZbWICfP/7X
x1gBAK9oE8IuftWs0B6RfRYMKn0PrW9PuwnPxayZtcmfzxUJ
=ut0J
-----END PGP PUBLIC KEY BLOCK-----
`,
};

/** Name and address outside ASCII: the User ID is their UTF-8 bytes. */
export const UNICODE_VECTOR: DeterministicKeyVector = {
  phrase: 'legal winner thank year wave sausage worth useful legal winner thank yellow',
  name: 'Zoë Ünicode',
  email: 'zoe@example.com',
  fingerprint: '7a8ee2584b5f4f37466fc27bcb9e566f59a15a13',
  publicKeyArmored: `-----BEGIN PGP PUBLIC KEY BLOCK-----

xjMEAAAAABYJKwYBBAHaRw8BAQdAHjouVQ+B5wgp61O2lctV2f+Gf7VKvkrBpI4URzL0j4zNH1pv
w6sgw5xuaWNvZGUgPHpvZUBleGFtcGxlLmNvbT7CeAQTFggAKgUCAAAAAAkQy55Wb1mhWhMCGwMW
IQR6juJYS19PN0ZvwnvLnlZvWaFaEwAA90ABANJv51HZkSyZDZAn/iN0AOhv1vjFeoUSf6bFDKE1
UvXNAQDIG7D3BFwJJ/6WMibg51RgZZFi5XcRPxKr4KvKOTZxBc44BAAAAAASCisGAQQBl1UBBQEB
B0B5EOdSWW4WM3A0vsQLs9+Zlrqa/56kUpoKgVojbYKgeAMBCAnCeAQYFggAKgUCAAAAAAkQy55W
b1mhWhMCGwwWIQR6juJYS19PN0ZvwnvLnlZvWaFaEwAAPJoBAMsPDgZmYdwh0XlGz2rKHkTbInU9
ROP9aN/1GvAvDnotAP9zQLUWF2Np0kM/VLDLhOLgxKZTUHtQRusKKxLXpoSTAA==
=DwRz
-----END PGP PUBLIC KEY BLOCK-----
`,
};

/**
 * For tests that loop over the vectors: a new one is reached that way only once it is added here.
 */
export const DETERMINISTIC_KEY_VECTORS = [ALICE_VECTOR, LEADING_ZERO_VECTOR, UNICODE_VECTOR];
