import type { StalwartCryptoStatus } from '../../../core/stalwart/StalwartCryptoStatus';

export type AtRestTone = 'muted' | 'success' | 'warning';

export interface AtRestStatus {
  readonly enabled: boolean;
  /** The record's key exists but the server does not encrypt with it: offer to switch it on. */
  readonly setUpButNotActive: boolean;
  readonly line: string;
  readonly tone: AtRestTone;
}

/**
 * The status card's reading of the server's encryption at rest. `status` is null when unknown;
 * `errorText` is set when reading it failed.
 */
export function encryptionAtRestStatus(
  status: StalwartCryptoStatus | null,
  errorText: string | null,
  recordPublicKey: string | null,
): AtRestStatus {
  const enabled = status?.enabled === true;
  const setUpButNotActive = !enabled && errorText === null && recordPublicKey !== null;
  if (errorText !== null)
    return { enabled, setUpButNotActive, line: 'Unable to check status', tone: 'muted' };
  if (enabled) {
    const type = status.type?.toUpperCase() ?? 'PGP';
    const algorithm = status.algo ?? 'AES-256';
    return { enabled, setUpButNotActive, line: `Enabled (${type} / ${algorithm})`, tone: 'success' };
  }
  if (setUpButNotActive) {
    return { enabled, setUpButNotActive, line: 'Set up but not active on the server yet', tone: 'warning' };
  }
  return { enabled, setUpButNotActive, line: 'Not configured', tone: 'muted' };
}

/** The push tile's subtitle. */
export function pushTileSubtitle(atRestEnabled: boolean, hasPublicKeys: boolean): string {
  if (atRestEnabled) return 'Encryption at rest is enabled';
  return hasPublicKeys ? 'Enable encryption at rest' : 'Import a public key first';
}
