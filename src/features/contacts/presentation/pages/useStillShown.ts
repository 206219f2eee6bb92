import { useEffect, useRef } from 'react';

/** Whether the screen is still shown: checked after an awaited call, before its state changes. */
export function useStillShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
