import { JmapSessionException } from '../jmap/JmapException';
import { isJsonObject } from '../json/JsonReader';

/**
 * How long before its expiry an access token is renewed; a start takes a saved one only while it
 * stays valid for longer than this.
 */
export const ACCESS_TOKEN_MARGIN_MS = 60_000;

/** The access token and, for offline access, the refresh token of one token answer. */
export class OidcTokens {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string | null = null,
    /** When the access token expires (ms since the epoch); null when the answer did not say. */
    readonly expiresAt: number | null = null,
  ) {}

  get authHeader(): string {
    return `Bearer ${this.accessToken}`;
  }

  /** Whether the access token stays valid for longer than the margin; never when its expiry is unknown. */
  isFresh(now = Date.now()): boolean {
    return this.expiresAt !== null && this.expiresAt - now > ACCESS_TOKEN_MARGIN_MS;
  }

  /**
   * How long to wait before renewing the access token: until the margin before its expiry, but at
   * least half its remaining life, so a lifetime shorter than the margin never renews in a loop.
   * Null when its expiry is unknown or past: the server's 401 then asks for the refresh.
   */
  renewalDelay(now = Date.now()): number | null {
    if (this.expiresAt === null || this.expiresAt <= now) return null;
    const remaining = this.expiresAt - now;
    return Math.max(remaining - ACCESS_TOKEN_MARGIN_MS, remaining / 2);
  }

  /**
   * Reads a token answer (RFC 6749 §5.1). `sentAt` is when the request left: counting `expires_in`
   * from then errs on the early side.
   */
  static fromResponse(json: unknown, sentAt = Date.now()): OidcTokens {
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
    const expiresAt = typeof expiresIn === 'number' && expiresIn > 0 ? sentAt + expiresIn * 1000 : null;
    return new OidcTokens(accessToken, refreshToken ?? null, expiresAt);
  }
}
