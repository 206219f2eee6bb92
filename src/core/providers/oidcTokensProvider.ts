import type { OidcTokens } from '../auth/OidcTokens';
import { settableLink } from './liveChannel';

/** The identity server's tokens of the signed-in session; null while signed out or on Basic authorisation. */
export const oidcTokensProvider = settableLink<OidcTokens | null>(null);
