import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** What a step may do with its flow. */
export interface StepFlowControls {
  /** The shown step's place in `steps`. */
  readonly index: number;
  next(): void;
  go(index: number): void;
  /** The ref for the step's heading, which takes the focus when the step is shown. */
  readonly headingRef: RefObject<HTMLHeadingElement | null>;
}

export interface FlowStep {
  render(flow: StepFlowControls): ReactNode;
  /**
   * What "Back" does on this step: the step before (the first step leaves the flow), leave the
   * flow at once, or no "Back" at all (a finished flow).
   */
  back?: 'previous' | 'leave' | 'none';
  /** False where a field of the step takes the focus instead of its heading. */
  focusHeading?: boolean;
}

export interface StepFlowProps {
  steps: readonly FlowStep[];
  /** "Back" out of the flow. */
  onLeave(): void;
  /** Draws the flow's frame around the shown step, with the step's "Back" (null: none). */
  frame(onBack: (() => void) | null, step: ReactNode): ReactNode;
  /** A change of it moves the focus to the heading again, such as a new failure. */
  refocusKey?: unknown;
}

/**
 * A wizard: one step shown at a time, "Back" to the step before. Each new step's heading takes
 * the focus, so keyboard and screen-reader users follow along.
 */
export function StepFlow({ steps, onLeave, frame, refocusKey }: StepFlowProps) {
  const [index, setIndex] = useState(0);
  const headingRef = useRef<HTMLHeadingElement>(null);
  const step = steps[Math.min(index, steps.length - 1)];
  const focusHeading = step.focusHeading ?? true;
  useEffect(() => {
    if (focusHeading) headingRef.current?.focus();
  }, [index, focusHeading, refocusKey]);

  const flow: StepFlowControls = {
    index,
    next: () => setIndex((at) => Math.min(at + 1, steps.length - 1)),
    go: setIndex,
    headingRef,
  };
  const back = step.back ?? 'previous';
  let onBack: (() => void) | null = null;
  if (back === 'leave' || (back === 'previous' && index === 0)) onBack = onLeave;
  else if (back === 'previous') onBack = () => setIndex(index - 1);
  return <>{frame(onBack, step.render(flow))}</>;
}
