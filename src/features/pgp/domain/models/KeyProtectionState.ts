/** Whether a private key's secret material is protected by a passphrase; `unknown` leaves it to the engine. */
export type KeyProtectionState = 'protected' | 'unprotected' | 'unknown';
