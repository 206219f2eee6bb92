import { JmapSessionException } from '../jmap/JmapException';
import { isJsonObject } from '../json/JsonReader';

/** The access token and, for offline access, the refresh token of one token answer. */
export class OidcTokens {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string | null = null,
  ) {}

  get authHeader(): string {
    return `Bearer ${this.accessToken}`;
  }

  /** Reads a token answer (RFC 6749 §5.1); `expires_in` is checked for shape, not used. */
  static fromResponse(json: unknown): OidcTokens {
    const body = isJsonObject(json) ? json : {};
    const { access_token: accessToken, refresh_token: refreshToken, expires_in: expiresIn } = body;
    if (typeof accessToken !== 'string' || accessToken === '') {
      throw new JmapSessionException('Token response missing access_token');
    }
    if (refreshToken != null && typeof refreshToken !== 'string') {
      throw new JmapSessionException('Token response has a malformed refresh_token');
    }
    if (expiresIn != null && typeof expiresIn !== 'number') {
      throw new JmapSessionException('Token response has a malformed expires_in');
    }
    return new OidcTokens(accessToken, refreshToken ?? null);
  }
}
