// Endpoints of the service's identity server (OpenID Connect, one realm, one public client).
import { buildConfig } from '../config/buildConfig';

const _REALM_PATH = '/realms/tarvo/protocol/openid-connect';

export class OidcConfig {
  static readonly clientId = 'tarvo-webmail';
  readonly tokenEndpoint: string;
  readonly logoutEndpoint: string;

  /** `origin` is a build-time setting; tests pass the local service's. */
  constructor(readonly origin: string = buildConfig.identityServerOrigin) {
    const base = origin.replace(/\/+$/, '');
    this.tokenEndpoint = `${base}${_REALM_PATH}/token`;
    this.logoutEndpoint = `${base}${_REALM_PATH}/logout`;
  }
}
