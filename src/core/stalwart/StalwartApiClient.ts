// The mail server's own account API, over the JMAP channel (same base URL, bearer header and
// refresh-and-retry). Failures are the channel's own `HttpFailure`, not the JMAP family.
import type { JsonValue } from '../json/JsonReader';
import { encodeBasicCredential } from '../network/basicCredential';
import { HttpFailure } from '../network/HttpFailure';
import type { JmapHttpClient } from '../network/JmapHttpClient';
import { StalwartCryptoStatus } from './StalwartCryptoStatus';

const _CRYPTO_PATH = '/api/account/crypto';
const _AUTH_PATH = '/api/account/auth';
const _SESSION_PATH = '/.well-known/jmap';

export class StalwartApiClient {
  constructor(readonly http: JmapHttpClient) {}

  /** A server without this API (404) counts as encryption at rest switched off. */
  async getCryptoSettings(): Promise<StalwartCryptoStatus> {
    try {
      const response = await this.http.send({ method: 'GET', url: _CRYPTO_PATH });
      return StalwartCryptoStatus.fromJson(response.data);
    } catch (error) {
      if (error instanceof HttpFailure && error.status === 404) return StalwartCryptoStatus.disabled;
      throw error;
    }
  }

  enablePgpEncryption(armoredPublicKey: string): Promise<void> {
    return this.post(_CRYPTO_PATH, {
      type: 'pGP',
      algo: 'Aes256',
      certs: armoredPublicKey,
      allow_spam_training: true,
    });
  }

  disableEncryption(): Promise<void> {
    return this.post(_CRYPTO_PATH, { type: 'disabled', allow_spam_training: true });
  }

  /** The body is a list of changes, never a bare object. */
  changePassword(newPassword: string): Promise<void> {
    return this.post(_AUTH_PATH, [{ type: 'setPassword', password: newPassword }]);
  }

  /**
   * Whether the server takes this password for the account: one session read with it as a Basic
   * credential (401: no). Other failures reach the caller; the password is in no error text.
   */
  async verifyPassword(username: string, password: string): Promise<boolean> {
    const authorization = `Basic ${encodeBasicCredential(username, password)}`;
    try {
      await this.http.send({ method: 'GET', url: _SESSION_PATH, authorization, responseType: 'bytes' });
      return true;
    } catch (error) {
      if (error instanceof HttpFailure && error.status === 401) return false;
      throw error;
    }
  }

  private async post(url: string, json: JsonValue): Promise<void> {
    // The answer is not read: fetched as bytes so a body that is not JSON cannot fail the call.
    await this.http.send({ method: 'POST', url, json, responseType: 'bytes' });
  }
}
