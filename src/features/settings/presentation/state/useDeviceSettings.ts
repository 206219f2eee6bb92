// The settings kept on this device that the settings hub shows and changes.
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import {
  emailBodyAlwaysLightProvider,
  useEmailBodyAlwaysLightNotifier,
} from '../../../../core/theme/emailBodyAlwaysLightProvider';
import {
  themeModeProvider,
  useThemeModeNotifier,
  type ThemeMode,
} from '../../../../core/theme/themeModeProvider';
import { AutoCollectContactsNotifier, autoCollectContactsProvider } from '../../../contacts/ui';
import type { SwipeAction } from '../../../mail';
import {
  ConversationViewNotifier,
  conversationViewProvider,
  SendDelayNotifier,
  sendDelayProvider,
  swipeActionNotifier,
  swipeLeftActionProvider,
  swipeRightActionProvider,
} from '../../../mail/ui';

/**
 * Values and setters of one render, handed to the view as a single object. The values are plain
 * data read at render time, and the setters return nothing, so a caller has no result to wait for.
 */
export interface DeviceSettings {
  readonly themeMode: ThemeMode;
  readonly bodyLight: boolean;
  readonly conversation: boolean;
  readonly sendDelay: number;
  readonly right: SwipeAction;
  readonly left: SwipeAction;
  readonly autoCollect: boolean;
  setThemeMode(mode: ThemeMode): void;
  setBodyLight(on: boolean): void;
  setConversation(on: boolean): void;
  setSendDelay(seconds: number): void;
  /**
   * One setter serves both directions: the side names the notifier to use, so its two values must
   * stay the same as the notifier keys in the hook below.
   */
  setSwipe(side: 'right' | 'left', action: SwipeAction): void;
  setAutoCollect(on: boolean): void;
}

export function useDeviceSettings(): DeviceSettings {
  const store = useStore();
  const themeNotifier = useThemeModeNotifier();
  const bodyLightNotifier = useEmailBodyAlwaysLightNotifier();
  // The notifiers are bound to the store they are built with, so they are kept across renders and
  // rebuilt when the store changes.
  const notifiers = useMemo(
    () => ({
      conversation: new ConversationViewNotifier(store),
      sendDelay: new SendDelayNotifier(store),
      right: swipeActionNotifier(store, 'right'),
      left: swipeActionNotifier(store, 'left'),
      autoCollect: new AutoCollectContactsNotifier(store),
    }),
    [store],
  );
  // The reads below are hooks inside an object literal: they must run unconditionally and in the
  // same order on every render. Each subscribes the calling component to its atom. The object and
  // its setters are new on each render, so they make poor effect dependencies.
  return {
    themeMode: useAtomValue(themeModeProvider),
    bodyLight: useAtomValue(emailBodyAlwaysLightProvider),
    conversation: useAtomValue(conversationViewProvider),
    sendDelay: useAtomValue(sendDelayProvider),
    right: useAtomValue(swipeRightActionProvider),
    left: useAtomValue(swipeLeftActionProvider),
    autoCollect: useAtomValue(autoCollectContactsProvider),
    setThemeMode: (mode) => void themeNotifier.setThemeMode(mode),
    setBodyLight: (on) => void bodyLightNotifier.setAlwaysLight(on),
    setConversation: (on) => void notifiers.conversation.setEnabled(on),
    setSendDelay: (seconds) => void notifiers.sendDelay.setDelay(seconds),
    // The side indexes the notifiers directly: 'left' with an action calls
    // notifiers.left.setAction(action).
    setSwipe: (side, action) => void notifiers[side].setAction(action),
    setAutoCollect: (on) => void notifiers.autoCollect.setEnabled(on),
  };
}
