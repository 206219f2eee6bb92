export type AtRestTone = 'muted' | 'success' | 'warning';

export interface AtRestStatus {
  readonly enabled: boolean;
  /** The server does not encrypt with the record's key: the card offers to hand it over. */
  readonly offersEnable: boolean;
  /** Why the card offers it; null when it does not. */
  readonly explanation: string | null;
  readonly line: string;
  readonly tone: AtRestTone;
}

const _NEVER_ACTIVATED =
  'Your Easy Encryption key is set up, but it was never activated on the server, so stored mail is not encrypted at rest yet.';
const _OLDER_KEY =
  'The server did not take your new Easy Encryption key, so it still encrypts new mail with your previous key.';

/** What the server says of its encryption at rest (the Stalwart crypto setting). */
export interface ServerCryptoStatus {
  readonly enabled: boolean;
  readonly type: string | null;
  readonly algo: string | null;
}

/**
 * The status card's reading of the server's encryption at rest. `status` is null when unknown;
 * `errorText` is set when reading it failed; `missingKey` is a public key the server was not
 * given (the server does not say which key it holds).
 */
export function encryptionAtRestStatus(
  status: ServerCryptoStatus | null,
  errorText: string | null,
  recordPublicKey: string | null,
  missingKey: string | null = null,
): AtRestStatus {
  const enabled = status?.enabled === true;
  const none = { enabled, offersEnable: false, explanation: null };
  if (errorText !== null) return { ...none, line: 'Unable to check status', tone: 'muted' };
  if (enabled) {
    const type = status.type?.toUpperCase() ?? 'PGP';
    const algorithm = status.algo ?? 'AES-256';
    const line = `Enabled (${type} / ${algorithm})`;
    if (recordPublicKey !== null && missingKey === recordPublicKey) {
      return {
        enabled,
        offersEnable: true,
        explanation: _OLDER_KEY,
        line: `${line} with an older key`,
        tone: 'warning',
      };
    }
    return { ...none, line, tone: 'success' };
  }
  if (recordPublicKey !== null) {
    return {
      enabled,
      offersEnable: true,
      explanation: _NEVER_ACTIVATED,
      line: 'Set up but not active on the server yet',
      tone: 'warning',
    };
  }
  return { ...none, line: 'Not configured', tone: 'muted' };
}

/** The push tile's subtitle. */
export function pushTileSubtitle(atRestEnabled: boolean, hasPublicKeys: boolean): string {
  if (atRestEnabled) return 'Encryption at rest is enabled';
  return hasPublicKeys ? 'Enable encryption at rest' : 'Import a public key first';
}
