// On a phone the calendar's "new event" button floats over the views' lower corner: scrolled to
// the end, the month's last week and the day's last hours stay clear of it.
import type { Locator } from '@playwright/test';
import { monthYear } from './support/calendarDates';
import { viewSegment } from './support/calendarScreen';
import { expect, modes, PHONE, test } from './support/fixtures';

/** Whether a tap at the middle of `target` reaches it rather than what floats above it. */
const reachableAtMiddle = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });

const scrollToEnd = (scroller: Locator) =>
  scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }));

for (const mode of modes) {
  test(`the last cell of the month and the last hour stay clear of the button, ${mode}, phone`, async ({
    page,
    look,
    signedIn,
  }) => {
    const now = new Date();
    await signedIn('/calendar', { size: PHONE, mode });
    const grid = page.getByRole('group', { name: monthYear(now) });
    const days = grid.getByRole('button', { name: /^[A-Z][a-z]+day, [A-Z][a-z]+ \d+, \d{4}$/ });
    await expect(days).toHaveCount(42);
    await scrollToEnd(grid);
    // The whole cell is the tap target of its date; the day number sits at its top.
    const lastCell = days.last().locator('xpath=../..');
    expect(await reachableAtMiddle(lastCell)).toBe(true);
    await look(`calendar-fab-month-end-${mode}`);
    await lastCell.click();
    // The last cell lies in the next month, which a tap opens.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    await expect(page.getByRole('group', { name: monthYear(next) })).toBeVisible();
    await expect(page).toHaveURL(/\/calendar$/);

    await viewSegment(page, 'Day').click();
    await scrollToEnd(page.getByRole('region', { name: /^Hours of / }));
    await look(`calendar-fab-day-end-${mode}`);
  });
}
