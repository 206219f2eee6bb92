import { useCallback, useEffect, useRef } from 'react';

/** False once the calling component has left the screen: later steps of its actions stop quietly. */
export function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
