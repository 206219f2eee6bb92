/*
 * Keeps one action for each swipe direction, left and right, in its own session atom and under its
 * own storage key. A shared builder makes the settings, and swipeActionNotifier picks the matching
 * key, default and atom for a side.
 */
import type { PrimitiveAtom } from 'jotai';
import type { JotaiStore } from '../../../../core/state/JotaiStore';
import {
  StoredSettingNotifier,
  sessionSettingAtom,
  type StoredSetting,
} from '../../../../core/scope/StoredSettingNotifier';
import { SwipeAction } from '../../domain/SwipeAction';

function swipeSetting(storageKey: string, defaultAction: SwipeAction): StoredSetting<SwipeAction> {
  return {
    // The default belongs to the side, so an unknown stored name gives delete on the left but
    // archive on the right.
    read: (preferences) => SwipeAction.fromName(preferences.getString(storageKey), defaultAction),
    write: (preferences, action) => preferences.setString(storageKey, action),
  };
}

/**
 * Without "as const" the default action would widen to string and lose its literal type.
 */
const LEFT = { storageKey: 'tarvo_swipe_left_action', defaultAction: 'mail.delete' } as const;
const RIGHT = { storageKey: 'tarvo_swipe_right_action', defaultAction: 'mail.archive' } as const;

export const swipeLeftActionProvider = sessionSettingAtom(swipeSetting(LEFT.storageKey, LEFT.defaultAction));
export const swipeRightActionProvider = sessionSettingAtom(
  swipeSetting(RIGHT.storageKey, RIGHT.defaultAction),
);

export class SwipeActionNotifier extends StoredSettingNotifier<SwipeAction> {
  constructor(
    store: JotaiStore,
    provider: PrimitiveAtom<SwipeAction>,
    readonly storageKey: string,
    readonly defaultAction: SwipeAction,
  ) {
    super(store, provider, swipeSetting(storageKey, defaultAction));
  }

  setAction(action: SwipeAction): Promise<void> {
    return this.update(action);
  }
}

/**
 * Key and atom must come from the same side, or a left choice would be saved under the right one's
 * key. Notifiers made separately for one side still share its atom.
 */
export function swipeActionNotifier(store: JotaiStore, side: 'left' | 'right'): SwipeActionNotifier {
  const { storageKey, defaultAction } = side === 'left' ? LEFT : RIGHT;
  const provider = side === 'left' ? swipeLeftActionProvider : swipeRightActionProvider;
  return new SwipeActionNotifier(store, provider, storageKey, defaultAction);
}
