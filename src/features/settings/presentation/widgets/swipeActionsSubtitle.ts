import type { SwipeAction } from '../../../mail';
import { swipeActionLook } from '../../../mail/ui';

/** The swipe row's subtitle, with the labels the message list shows for its swipes. */
export function swipeActionsSubtitle(right: SwipeAction, left: SwipeAction): string {
  return `Right: ${swipeActionLook[right].label}  \u2022  Left: ${swipeActionLook[left].label}`;
}
