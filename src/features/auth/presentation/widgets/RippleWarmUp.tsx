import TouchRippleRender, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, useState, type ComponentType, type RefAttributes } from 'react';
import { whenIdle } from '../../../../core/utils/whenIdle';

// Typed as its render function, it is the forwardRef component all the same.
const TouchRipple = TouchRippleRender as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/**
 * Plays one ripple out of sight in an idle moment, then goes. A button's first ripple makes its
 * styles, which would otherwise happen while the press on "Sign in" is handled.
 */
export function RippleWarmUp() {
  const ripple = useRef<TouchRippleActions>(null);
  const [step, setStep] = useState<'waiting' | 'playing' | 'done'>('waiting');
  useEffect(() => {
    if (step === 'done') return;
    return whenIdle(() => {
      if (step === 'waiting') ripple.current?.start(undefined, { center: true });
      // The next idle moment comes after the ripple has been drawn.
      setStep(step === 'waiting' ? 'playing' : 'done');
    });
  }, [step]);
  if (step === 'done') return null;
  return (
    <span
      aria-hidden
      style={{
        position: 'fixed',
        top: 0,
        left: 0,
        width: 8,
        height: 8,
        visibility: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <TouchRipple ref={ripple} />
    </span>
  );
}
