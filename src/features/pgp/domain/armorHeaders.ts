// Armor header lines of RFC 4880 section 6.2.
export const PRIVATE_KEY_ARMOR_HEADER = '-----BEGIN PGP PRIVATE KEY BLOCK-----';
export const PUBLIC_KEY_ARMOR_HEADER = '-----BEGIN PGP PUBLIC KEY BLOCK-----';
