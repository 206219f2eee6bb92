import { authProvider } from '../../../../core/auth/authProvider';
import type { JotaiStore } from '../../../../core/state/RootScope';
import { resetMailSelectionState } from '../providers/mailNavigationState';
import { resetMailListState } from './resetMailListState';

/**
 * Call once per root scope at start: whenever the session ends, the mail screens' state goes back
 * to its start, so the next account never opens on the previous one's selection.
 */
export function installMailState(store: JotaiStore): () => void {
  return store.sub(authProvider, () => {
    if (store.get(authProvider).kind !== 'unauthenticated') return;
    resetMailSelectionState(store);
    resetMailListState(store);
  });
}
