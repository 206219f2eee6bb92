import { createContext, useContext } from 'react';

/** The router's moves as the mail screens use them; the app's route wrapper provides them. */
export interface MailNavigation {
  /**
   * Replaces the app's stack with the location; `immediate` draws it in the task of the action
   * instead of as a transition.
   */
  go(location: string, options?: { immediate?: boolean }): void;
  /** Puts the location's screen on top of the current one. */
  push(location: string): void;
  /** One screen back. */
  back(): void;
  readonly canGoBack: boolean;
}

export const MailNavigationContext = createContext<MailNavigation | null>(null);

export function useMailNavigation(): MailNavigation {
  const navigation = useContext(MailNavigationContext);
  if (navigation === null) throw new Error('useMailNavigation() outside a mail screen');
  return navigation;
}
