import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is shown: a step that ends after it has gone then changes nothing. */
export function useShownRef(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
