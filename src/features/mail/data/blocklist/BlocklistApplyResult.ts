// What writing the managed script achieved. The order of the members is fixed: callers pick
// their texts by position.
const MEMBERS = ['activated', 'savedButInactive', 'unavailable'] as const;

export type BlocklistApplyResult = (typeof MEMBERS)[number];

export const BlocklistApplyResult = Object.freeze({
  /** The managed script is the active one. */
  activated: 'activated',
  /** Written, but another script is active, so it does not run. */
  savedButInactive: 'savedButInactive',
  /** Not connected: only the local list changed. */
  unavailable: 'unavailable',
  values: MEMBERS,
} as const);
