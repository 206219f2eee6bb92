/*
 * Renders the error card with and without a retry action, checking that its message is announced
 * as an alert and that the button depends on that action.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../theme/testing/renderInApp';
import { TarvoErrorCard } from './TarvoErrorCard';

describe('TarvoErrorCard', () => {
  it('runs the retry action from "Retry"', async () => {
    const onRetry = vi.fn();
    renderInApp(<TarvoErrorCard message="Failed to load emails: offline" onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load emails: offline');
    // Without the await, the call count could be read before the click reached the handler.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('has no button without a retry action', () => {
    renderInApp(<TarvoErrorCard message="Not found" />);
    // queryByRole gives null when nothing matches; getByRole would throw instead.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
