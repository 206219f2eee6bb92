const MEMBERS = ['protected', 'unprotected', 'unknown'] as const;

/** Whether a private key's secret material is protected by a passphrase; `unknown` leaves it to the engine. */
export type KeyProtectionState = (typeof MEMBERS)[number];

export const KeyProtectionState = {
  values: MEMBERS,

  /** "KeyProtectionState." followed by the member's name. */
  text(state: KeyProtectionState): string {
    return `KeyProtectionState.${state}`;
  },
};
