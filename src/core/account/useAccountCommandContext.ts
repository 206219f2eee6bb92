import { useMemo } from 'react';
import { useRootScope } from '../scope/useRootScope';
import { useSnackbarMessenger } from '../widgets/snackbar/SnackbarMessenger';
import { useIsShown } from '../widgets/useIsShown';
import type { AccountCommandContext } from './AccountCommandContext';
import { useAccount } from './AccountContext';

/** The context a screen's commands run with; `isShown` turns false once the screen has gone. */
export function useAccountCommandContext(): AccountCommandContext {
  const account = useAccount();
  const scope = useRootScope();
  const messenger = useSnackbarMessenger();
  const isShown = useIsShown();
  return useMemo(() => ({ account, scope, messenger, isShown }), [account, scope, messenger, isShown]);
}
