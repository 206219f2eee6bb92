import { useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/afterNextPaint';

/** False until what the component first drew has been painted, then true: for work that can wait. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let mounted = true;
    afterNextPaint(() => {
      if (mounted) setPainted(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return painted;
}
