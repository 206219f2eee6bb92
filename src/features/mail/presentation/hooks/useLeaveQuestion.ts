import { useEffect, useRef } from 'react';
import type { Blocker } from 'react-router';

/**
 * While `blocker` holds a way out (Back, a link), asks once: yes runs `beforeLeave` and lets the
 * way out go on, no keeps the screen.
 */
export function useLeaveQuestion(blocker: Blocker, ask: () => Promise<boolean>, beforeLeave: () => void) {
  const asking = useRef(false);
  useEffect(() => {
    if (blocker.state !== 'blocked' || asking.current) return;
    asking.current = true;
    void ask().then((leave) => {
      asking.current = false;
      if (!leave) return blocker.reset();
      beforeLeave();
      blocker.proceed();
    });
  }, [blocker, ask, beforeLeave]);
}
