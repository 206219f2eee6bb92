const MEMBERS = ['mail.archive', 'mail.delete', 'mail.toggleRead', 'mail.toggleStar', 'none'] as const;

/** What a swipe on a message row does: the id of the command it runs, or none; stored as such. */
export type SwipeAction = (typeof MEMBERS)[number];

/** The names stored before swipes stored command ids. */
const _EARLIER: Readonly<Record<string, SwipeAction>> = {
  archive: 'mail.archive',
  delete: 'mail.delete',
  markRead: 'mail.toggleRead',
  star: 'mail.toggleStar',
};

export const SwipeAction = {
  values: MEMBERS,

  /** The member stored as `name` (a command id, or an earlier name), else the fallback. */
  fromName(name: string | null | undefined, fallback: SwipeAction): SwipeAction {
    const stored = name ?? '';
    if ((MEMBERS as readonly string[]).includes(stored)) return stored as SwipeAction;
    return Object.hasOwn(_EARLIER, stored) ? _EARLIER[stored]! : fallback;
  },
};
