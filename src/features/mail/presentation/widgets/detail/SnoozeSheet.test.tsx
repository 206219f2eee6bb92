/*
 * Runs the snooze sheet against a clock frozen at one known moment and checks what reaches its two
 * callbacks. `renderSheet` supplies the spies and `pickCustom` drives the date and time fields. A
 * quick choice or a later custom time must close the sheet with the exact Date, while a time
 * already past must only report back and leave the dialog showing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SnoozeSheet } from './SnoozeSheet';

/**
 * Months count from 0, so this is 22 December 2026, 14:30:15. The 15 seconds matter: they make
 * 14:30:00, the present minute, a time in the past.
 */
const NOW = new Date(2026, 11, 22, 14, 30, 15);

function renderSheet() {
  const onClose = vi.fn();
  const onPastTime = vi.fn();
  render(<SnoozeSheet now={NOW} onClose={onClose} onPastTime={onPastTime} />);
  return { onClose, onPastTime };
}

/**
 * Goes through the custom row in the order a reader does. The last click looks for the exact name
 * "Snooze", the action label the sheet hands to its custom row.
 */
function pickCustom(date: string, time: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Pick date & time…' }));
  fireEvent.change(screen.getByLabelText('Date'), { target: { value: date } });
  fireEvent.change(screen.getByLabelText('Time'), { target: { value: time } });
  fireEvent.click(screen.getByRole('button', { name: 'Snooze' }));
}

// The sheet reads the clock again when a custom time is picked, so passing `now` alone would leave
// the result to the real date. Only Date is faked; timeouts keep running as usual.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

describe('SnoozeSheet', () => {
  it('closes with a quick choice', () => {
    const { onClose } = renderSheet();
    fireEvent.click(screen.getByRole('button', { name: /^Tomorrow/ }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(new Date(2026, 11, 23, 8, 0, 0));
  });

  it('offers one hour from now as the custom time', () => {
    renderSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Pick date & time…' }));
    expect(screen.getByLabelText('Date')).toHaveValue('2026-12-22');
    expect(screen.getByLabelText('Time')).toHaveValue('15:30');
  });

  it.each([
    ['an earlier minute today', '2026-12-22', '14:00'],
    ['the present minute (its seconds are zero)', '2026-12-22', '14:30'],
  ])('stays open and asks for a future time after %s', (_case, date, time) => {
    const { onClose, onPastTime } = renderSheet();
    pickCustom(date, time);
    expect(onPastTime).toHaveBeenCalledOnce();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it('closes with a later custom time, its seconds zero', () => {
    const { onClose, onPastTime } = renderSheet();
    pickCustom('2026-12-24', '09:05');
    expect(onClose).toHaveBeenCalledExactlyOnceWith(new Date(2026, 11, 24, 9, 5, 0));
    expect(onPastTime).not.toHaveBeenCalled();
  });
});
