const MEMBERS = ['archive', 'delete', 'markRead', 'star', 'none'] as const;

/** What a swipe on a message row does; stored by member name. */
export type SwipeAction = (typeof MEMBERS)[number];

export const SwipeAction = {
  values: MEMBERS,

  /** The member named exactly `name`, else the fallback. */
  fromName(name: string | null | undefined, fallback: SwipeAction): SwipeAction {
    return (MEMBERS as readonly string[]).includes(name ?? '') ? (name as SwipeAction) : fallback;
  },
};
