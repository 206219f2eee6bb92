/*
 * Renders one message row at a time in the app's theme and checks what reaches the user: the
 * accessible name, the marks, the computed styles, the keyboard handling and the difference
 * between a tap and a long press. Each test goes through renderRow, which fills in neutral props
 * and hands back the row element; the parts inside it are then looked up through screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { LONG_PRESS_MS } from '../../../../core/widgets/useLongPress';
import { EmailCategory } from '../../domain/EmailCategory';
import { makeBodyPart, makeEmail } from '../../domain/models/testing/mailFixtures';
import type { Email } from '../../domain/models/Email';
import { EmailListItem, type EmailListItemProps } from './EmailListItem';

const work = new EmailCategory('work', 'Work', 0xff64b5f6);
const travel = new EmailCategory('travel', 'Travel', 0xff9575cd);

/**
 * The given props are spread last, so they win over the neutral defaults.
 */
function renderRow(email: Email, props: Partial<EmailListItemProps> = {}, categories: EmailCategory[] = []) {
  renderInApp(
    <EmailListItem
      email={email}
      categories={categories}
      open={false}
      selectionMode={false}
      selected={false}
      {...props}
    />,
  );
  // This query throws when it finds more than one button, so it also relies on the row holding no
  // second one.
  return screen.getByRole('button');
}

describe('EmailListItem', () => {
  it('marks an unread, flagged, encrypted message with an attachment', () => {
    // No $seen keyword is set, which is what makes this message unread.
    const email = makeEmail({
      keywords: { $flagged: true },
      hasAttachment: true,
      bodyStructure: makeBodyPart({ type: 'multipart/encrypted' }),
    });
    const row = renderRow(email);
    // "Has attachment" is absent although hasAttachment is true: encryption suppresses both the
    // word and the clip.
    expect(row).toHaveAccessibleName('Ann Archer, Quarterly numbers, Unread, Flagged, Encrypted');
    expect(screen.getByTestId('mark-star')).toBeInTheDocument();
    expect(screen.getByTestId('mark-lock')).toBeInTheDocument();
    expect(screen.queryByTestId('mark-clip')).not.toBeInTheDocument();
    expect(row).toHaveStyle({ boxShadow: 'inset 3px 0 0 #7ec8e3' });
    expect(screen.getByText('Ann Archer')).toHaveStyle({ fontWeight: '600' });
  });

  it('shows a read message plainly', () => {
    const row = renderRow(makeEmail({ keywords: { $seen: true }, hasAttachment: true }));
    expect(row).toHaveStyle({ boxShadow: 'none' });
    expect(screen.getByTestId('mark-clip')).toBeInTheDocument();
    expect(screen.getByText('Here are the numbers for the quarter')).toHaveStyle({ fontWeight: '300' });
  });

  it("shows category chips in the user's order, none for unknown ids", async () => {
    // $label_deleted matches neither category passed in, so it must yield no chip.
    const email = makeEmail({ keywords: { $label_work: true, $label_deleted: true, $label_travel: true } });
    renderRow(email, {}, [travel, work]);
    const chips = await screen.findAllByTestId('category-chip');
    expect(chips.map((chip) => chip.textContent)).toEqual(['Travel', 'Work']);
    // The chip's background is the category colour with its alpha set to 0x33: 51 / 255 = 0.2, and
    // 64 b5 f6 is 100, 181, 246. The text keeps the unshaded colour, which is the branch for a
    // theme that is not light.
    expect(chips[1]).toHaveStyle({ color: '#64b5f6', backgroundColor: 'rgba(100, 181, 246, 0.2)' });
  });

  it('shows the selection mark and follows the selected flag in selection mode', () => {
    const row = renderRow(makeEmail(), { selectionMode: true, selected: true, open: false });
    expect(screen.getByTestId('mark-selected')).toBeInTheDocument();
    expect(row).toHaveAttribute('aria-pressed', 'true');
    expect(row).toHaveStyle({ backgroundColor: 'rgba(126, 200, 227, 0.2)' });
  });

  it('is pressed by Enter at once and by Space on release, as a button is', async () => {
    const onTap = vi.fn();
    const row = renderRow(makeEmail(), { onTap });
    row.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
    // Key down and key up are fired separately, because the count has to be read between them.
    fireEvent.keyDown(row, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.keyUp(row, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(row).toHaveAttribute('tabindex', '0');
  });

  it('tells a tap from a long press', async () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const row = renderRow(makeEmail(), { onTap, onLongPress });
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);

    // The fake clock starts only after the userEvent click above, since user-event waits on real
    // timers between its steps by default.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(row, { button: 0, clientX: 5, clientY: 5 });
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      fireEvent.pointerUp(row);
      // A browser still sends a click when a long press is released. The row has to swallow it, so
      // onTap stays at the one call from the earlier tap.
      fireEvent.click(row);
    } finally {
      // Restored even when a step throws, so that later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
