import { isJsonObject, optText } from '../json/JsonReader';

/** The server's encryption at rest of the account's stored mail. */
export class StalwartCryptoStatus {
  constructor(
    readonly enabled: boolean,
    /** The server's name of the method ("pGP", ...); absent when disabled. */
    readonly type: string | null = null,
    readonly algo: string | null = null,
  ) {}

  static readonly disabled = new StalwartCryptoStatus(false);

  /** Reads the answer of GET /api/account/crypto: the setting sits under "data". */
  static fromJson(json: unknown): StalwartCryptoStatus {
    const data = isJsonObject(json) ? json.data : undefined;
    if (!isJsonObject(data)) return StalwartCryptoStatus.disabled;
    const type = optText(data, 'type');
    const enabled = type !== null && type !== 'disabled';
    return new StalwartCryptoStatus(enabled, enabled ? type : null, optText(data, 'algo'));
  }
}
