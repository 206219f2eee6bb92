// What the sign-in jobs hand to the connection they open, and what they use of it.
import type { JmapSession } from '../jmap/JmapSession';
import type { OidcTokens } from './OidcTokens';

export interface ConnectionInit {
  /** The mail server's URL (normalised text). */
  readonly serverUrl: string;
  /** The full "Authorization" value the sign-in obtained. */
  readonly authorization: string;
  /** The identity server's tokens; null on Basic authorisation (no refresh). */
  readonly tokens: OidcTokens | null;
  /** A sign-in with "Remember me" (or restored from one): its tokens live in the secure store too. */
  readonly remembered?: boolean;
  /** The session the sign-in fetched: the client starts with it instead of fetching it again. */
  readonly session?: JmapSession;
  /**
   * Whether the saved sign-in is still this one's user on this server; another tab's remembered
   * sign-in of someone else replaces it. Asked under the token lock; absent: always.
   */
  readonly holdsSavedSignIn?: () => boolean;
  /**
   * Told when a refresh finds the remembered sign-in gone from the store (another tab signed out)
   * or saved for another user.
   */
  readonly onSignedOutElsewhere?: () => void;
  /**
   * Told once when the identity server refuses the refresh token (the sign-in was ended there, by
   * a password change say), unless another tab's newer tokens take its place.
   */
  readonly onSignInRefused?: () => void;
}

/** The signed-in connection as the sign-in jobs see it (`Connection` in core/connection). */
export interface SignInConnection {
  /** Whether its tokens live in the secure store too. */
  readonly remembered: boolean;
  readonly tokens: OidcTokens | null;
  /** The channel whose "Authorization" value every later request carries. */
  readonly http: { authorization: string | null };
  /** A sign-in's tokens were saved after the connection opened. */
  markRemembered(): void;
  /** Goes on with `tokens`. */
  adopt(tokens: OidcTokens): string;
}
