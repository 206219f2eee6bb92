/*
 * Steps the component through its idle moments by fake timers, one millisecond each: hidden but
 * mounted, then with a ripple drawn, then gone.
 */
import { act, render } from '@testing-library/react';
import { RippleWarmUp } from './RippleWarmUp';

describe('RippleWarmUp', () => {
  it('plays its ripple out of sight and then leaves nothing in the page', async () => {
    vi.useFakeTimers();
    try {
      const { container } = render(<RippleWarmUp />);
      expect(container.querySelector('[aria-hidden]')).not.toBeNull();
      await act(async () => void vi.advanceTimersByTime(1));
      expect(container.querySelector('.MuiTouchRipple-ripple')).not.toBeNull();
      await act(async () => void vi.advanceTimersByTime(1));
      expect(container.innerHTML).toBe('');
    } finally {
      // Restored even after a failed expectation, so later tests get real timers.
      vi.useRealTimers();
    }
  });
});
