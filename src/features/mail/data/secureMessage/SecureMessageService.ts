import { HttpFailure } from '../../../../core/network/HttpFailure';
import type { ServiceApiClient } from '../../../../core/network/ServiceApiClient';
import type { SecureEnvelope } from './SecureEnvelope';
import { SecureMessageException } from './SecureMessageException';

const _STORE_PATH = '/api/secure';

/** Posts envelopes to the service's secure-message store and returns the reader's link. */
export class SecureMessageService {
  constructor(
    private readonly http: ServiceApiClient,
    /** The "Authorization" value at the moment of the call, or null. */
    private readonly authHeader: () => string | null,
  ) {}

  async storeSecureMessage(
    envelope: SecureEnvelope,
    expiresAt: Date | null,
    senderLabel: string,
  ): Promise<string> {
    const header = this.authHeader();
    if (!header) throw new SecureMessageException('Not signed in — cannot store a secure message.');
    const body = {
      ciphertext: envelope.ciphertext,
      salt: envelope.salt,
      iv: envelope.iv,
      iterations: envelope.iterations,
      senderLabel,
      ...(expiresAt === null ? {} : { expiresAt: expiresAt.toISOString() }),
    };
    let reply: unknown;
    try {
      reply = await this.http.send('POST', _STORE_PATH, body, header);
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      throw new SecureMessageException(`Failed to store secure message: ${error.message || error.kind}`, {
        cause: error,
      });
    }
    const id = typeof reply === 'object' && reply !== null ? (reply as { id?: unknown }).id : undefined;
    if (typeof id !== 'string' || id === '')
      throw new SecureMessageException('Secure message store returned no id.');
    // Encoded, so an id holding "/", "?" or "#" cannot change where the link leads.
    return this.http.url(`/secure/${encodeURIComponent(id)}`).href;
  }
}
