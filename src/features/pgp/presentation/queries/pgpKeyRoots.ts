// The key roots of the key store's queries, apart from the providers so the start of the app
// names them without loading the store's code.
export const PGP_PUBLIC_KEYS_PROVIDER_KEY = 'pgpPublicKeysProvider';
export const PGP_PRIVATE_KEYS_PROVIDER_KEY = 'pgpPrivateKeysProvider';
export const PGP_KEY_STORAGE_INIT_PROVIDER_KEY = 'pgpKeyStorageInitProvider';
