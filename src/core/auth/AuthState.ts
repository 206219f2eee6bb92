import type { AuthSession } from './AuthSession';

/** Signing in or restoring. */
export class Authenticating {
  readonly kind = 'authenticating';

  equals(other: unknown): boolean {
    return other instanceof Authenticating;
  }
}

/** Signed out. */
export class Unauthenticated {
  readonly kind = 'unauthenticated';

  equals(other: unknown): boolean {
    return other instanceof Unauthenticated;
  }
}

export class Authenticated {
  readonly kind = 'authenticated';

  constructor(readonly session: AuthSession) {}

  equals(other: unknown): boolean {
    return other instanceof Authenticated && other.session.equals(this.session);
  }
}

/** A failed sign-in; `message` is shown on the sign-in screen. */
export class AuthError {
  readonly kind = 'error';

  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return other instanceof AuthError && other.message === this.message;
  }
}

/** The sign-in state the router and the sign-in screen watch; two states are equal when kind and contents are. */
export type AuthState = Authenticating | Unauthenticated | Authenticated | AuthError;

/** The user name of a signed-in state, else null. */
export function signedInUsername(state: AuthState): string | null {
  return state instanceof Authenticated ? state.session.username : null;
}
