// Opaque OpenID Connect tokens of the identity server. Only SHA-256 digests of tokens are kept.
import { createHash, randomBytes } from 'node:crypto';

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

export type TokenCheck = { ok: true; username: string } | { ok: false; reason: 'expired' | 'invalid' };

interface Grant {
  username: string;
  /** One sign-in: every token issued from one password grant and its refreshes. */
  sessionId: string;
}

interface AccessGrant extends Grant {
  expiresAt: number;
}

const digest = (token: string) => createHash('sha256').update(token).digest('base64url');
const newToken = () => randomBytes(32).toString('base64url');

export class TokenService {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, Grant>();

  constructor(
    readonly accessLifetimeSeconds = 300,
    private readonly now: () => number = Date.now,
  ) {}

  issue(username: string): IssuedTokens {
    return this.issueFor({ username, sessionId: newToken() });
  }

  /** Refresh tokens rotate: the one given is used up, a second use is refused (null). */
  rotate(refreshToken: string): IssuedTokens | null {
    const key = digest(refreshToken);
    const grant = this.refresh.get(key);
    if (!grant) return null;
    this.refresh.delete(key);
    return this.issueFor(grant);
  }

  /** Ends the sign-in the refresh token belongs to, with every access token of it. */
  revoke(refreshToken: string): boolean {
    const grant = this.refresh.get(digest(refreshToken));
    if (!grant) return false;
    for (const map of [this.access, this.refresh] as Map<string, Grant>[]) {
      for (const [key, entry] of map) if (entry.sessionId === grant.sessionId) map.delete(key);
    }
    return true;
  }

  /** Ends every sign-in of the user (every user's when absent): a later grant with its tokens is refused. */
  revokeAll(username?: string): void {
    for (const map of [this.access, this.refresh] as Map<string, Grant>[]) {
      for (const [key, entry] of map)
        if (username === undefined || entry.username === username) map.delete(key);
    }
  }

  check(accessToken: string): TokenCheck {
    const grant = this.access.get(digest(accessToken));
    if (!grant) return { ok: false, reason: 'invalid' };
    if (grant.expiresAt <= this.now()) return { ok: false, reason: 'expired' };
    return { ok: true, username: grant.username };
  }

  /** Makes one access token, or all of them, expired at once; refresh tokens stay usable. */
  expireAccess(accessToken?: string): void {
    const grants = accessToken === undefined ? this.access.values() : [this.access.get(digest(accessToken))];
    for (const grant of grants) if (grant) grant.expiresAt = 0;
  }

  private issueFor(grant: Grant): IssuedTokens {
    this.dropExpired();
    const accessToken = newToken();
    const refreshToken = newToken();
    this.access.set(digest(accessToken), {
      ...grant,
      expiresAt: this.now() + this.accessLifetimeSeconds * 1000,
    });
    this.refresh.set(digest(refreshToken), grant);
    return { accessToken, refreshToken, expiresIn: this.accessLifetimeSeconds };
  }

  /** Access tokens expired for a lifetime are forgotten; recently expired ones still answer "expired". */
  private dropExpired(): void {
    const horizon = this.now() - this.accessLifetimeSeconds * 1000;
    for (const [key, grant] of this.access) if (grant.expiresAt < horizon) this.access.delete(key);
  }
}
