// Token and logout requests to the identity server (OAuth 2.0 password and refresh grants,
// RFC 6749 §4.3 and §6). A channel of its own: no bearer header, no refresh-and-retry.
// The forms carry the password or the refresh token, so no failure text ever quotes them.
import { JmapAuthException, JmapSessionException, JmapTransportException } from '../jmap/JmapException';
import { isSafeForCredentials } from '../network/authorizationHeader';
import { HttpFailure } from '../network/HttpFailure';
import {
  sendExchange,
  type FetchFunction,
  type HttpRequest,
  type HttpResponse,
} from '../network/httpExchange';
import { OidcConfig } from './OidcConfig';
import { OidcTokens } from './OidcTokens';

export interface OidcServiceOptions {
  config?: OidcConfig;
  fetch?: FetchFunction;
}

// Connect and receive 20 s each; no separate allowance for sending the small form.
const _TIMEOUTS = { connectTimeoutMs: 20_000, receiveTimeoutMs: 20_000, sendTimeoutMs: 0 };

class _InsecureOrigin extends Error {
  override readonly name = '_InsecureOrigin';

  constructor() {
    super('Identity server must use HTTPS');
  }
}

export class OidcService {
  private readonly config: OidcConfig;
  private readonly fetchFn: FetchFunction;

  constructor(options: OidcServiceOptions = {}) {
    this.config = options.config ?? new OidcConfig();
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  passwordGrant(username: string, password: string): Promise<OidcTokens> {
    return this.tokenRequest([
      ['grant_type', 'password'],
      ['client_id', OidcConfig.clientId],
      ['username', username],
      ['password', password],
      ['scope', 'openid offline_access'],
    ]);
  }

  refresh(refreshToken: string): Promise<OidcTokens> {
    return this.tokenRequest([
      ['grant_type', 'refresh_token'],
      ['client_id', OidcConfig.clientId],
      ['refresh_token', refreshToken],
    ]);
  }

  /** Revokes the refresh token; any answer is accepted and every failure ignored. */
  async logout(refreshToken: string): Promise<void> {
    try {
      await this.postForm(this.config.logoutEndpoint, [
        ['client_id', OidcConfig.clientId],
        ['refresh_token', refreshToken],
      ]);
    } catch {
      // Signing out goes on without the identity server.
    }
  }

  private async tokenRequest(form: [string, string][]): Promise<OidcTokens> {
    let response: HttpResponse;
    const sentAt = Date.now();
    try {
      response = await this.postForm(this.config.tokenEndpoint, form);
    } catch (error) {
      throw _mapFailure(error);
    }
    return OidcTokens.fromResponse(response.data, sentAt);
  }

  private postForm(url: string, form: [string, string][]): Promise<HttpResponse> {
    const target = new URL(url);
    // The forms hold secrets: HTTPS only, or plain HTTP to this machine.
    if (!isSafeForCredentials(target)) return Promise.reject(new _InsecureOrigin());
    const request: HttpRequest = {
      method: 'POST',
      url: target,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: new URLSearchParams(form).toString(),
      responseType: 'json',
    };
    // A 307/308 would resend the password to wherever it points.
    const noRedirects: FetchFunction = (input, init) => this.fetchFn(input, { ...init, redirect: 'error' });
    return sendExchange(noRedirects, request, _TIMEOUTS);
  }
}

function _mapFailure(error: unknown): unknown {
  if (error instanceof HttpFailure) {
    const status = error.status;
    if (status === 400 || status === 401) return new JmapAuthException(status, 'Invalid credentials');
    return new JmapTransportException(error.message || 'Token request failed', status, { cause: error });
  }
  if (error instanceof _InsecureOrigin) return new JmapTransportException(error.message);
  // A 2xx answer whose body is not JSON.
  if (error instanceof SyntaxError)
    return new JmapSessionException('Token response is not valid JSON', { cause: error });
  return error;
}
