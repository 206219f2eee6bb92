/*
 * Checks how `StepFlow` moves between steps, where the focus lands, and what Back does for each
 * kind of step. The frame draws Back only when the flow hands it a handler, so a missing button
 * shows that the step offers none.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../theme/testing/renderInApp';
import { StepFlow, type FlowStep } from './StepFlow';

/**
 * The negative `tabIndex` lets a script focus the heading, which a plain `h2` would not accept,
 * while keeping it out of the Tab order.
 */
const step = (name: string, back?: FlowStep['back']): FlowStep => ({
  back,
  render: (flow) => (
    <>
      <h2 ref={flow.headingRef} tabIndex={-1}>
        {name}
      </h2>
      <button onClick={flow.next}>Next</button>
    </>
  ),
});

function renderFlow(steps: FlowStep[]) {
  const onLeave = vi.fn();
  renderInApp(
    <StepFlow
      steps={steps}
      onLeave={onLeave}
      frame={(onBack, shown) => (
        <main>
          {onBack && <button onClick={onBack}>Back</button>}
          {shown}
        </main>
      )}
    />,
  );
  return onLeave;
}

describe('StepFlow', () => {
  it('goes forward, back to the step before, and out from the first step', async () => {
    const onLeave = renderFlow([step('One'), step('Two')]);
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'Two' })).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'One' })).toHaveFocus();
    // The flow is on its first step again, so this second Back has no earlier step to show and
    // calls `onLeave`.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onLeave).toHaveBeenCalledOnce();
  });

  it('leaves at once from a "leave" step, and offers no Back on a finished one', async () => {
    const onLeave = renderFlow([step('One'), step('Working', 'leave'), step('Done', 'none')]);
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onLeave).toHaveBeenCalledOnce();
    // `onLeave` is a mock that unmounts nothing, so "Working" is still shown and its Next leads to
    // "Done".
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'Done' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
