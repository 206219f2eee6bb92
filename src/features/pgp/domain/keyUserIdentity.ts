// Who the easy-encryption key is made out to. Only the User ID packet and its self-signature carry
// it: the key material, and so the fingerprint, depend on the phrase alone.

/** For an account with neither a sending identity nor a user name (a reserved domain: never delivered). */
export const PLACEHOLDER_KEY_ADDRESS = 'user@tarvo.invalid';

export interface KeyUserIdentity {
  readonly email: string;
  readonly name: string;
}

/**
 * The first identity's address, else the user name, else the placeholder; the identity's name when
 * it has one, else what stands before the address's first "@" (the whole address without one).
 */
export function keyUserIdentity(
  identities: readonly { readonly email: string; readonly name: string }[],
  username: string | null | undefined,
): KeyUserIdentity {
  const first = identities.at(0);
  const email = first?.email || username || PLACEHOLDER_KEY_ADDRESS;
  const at = email.indexOf('@');
  const name = first?.name || (at < 0 ? email : email.slice(0, at));
  return { email, name };
}
