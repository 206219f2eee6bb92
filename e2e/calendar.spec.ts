// The calendar page against the seeded calendars (events around the current month): the month, week,
// day and agenda views with their navigation, by pointer and keyboard, the calendars sheet, and the
// moves to a new event and to an event's detail.
import type { Page } from '@playwright/test';
import { DAYS, longDate, MONTHS, monthYear } from './support/calendarDates';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { DESKTOP, expect, modes, PHONE, sizes, test } from './support/fixtures';

const short = (date: Date) => `${date.getDate()} ${MONTHS[date.getMonth()].slice(0, 3)}`;
const dayTitle = (date: Date) => `${DAYS[date.getDay()]}, ${short(date)} ${date.getFullYear()}`;
/**
 * Lets the Date constructor carry overflowing days into the next month, so 31 January plus 1 is 1
 * February. Counting calendar days instead of 24-hour steps keeps the result at local midnight
 * across a clock change; the time of day is dropped.
 */
const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
/**
 * `getDay` counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: 0 for a
 * Monday, 6 for a Sunday, which thus belongs to the week before it.
 */
const mondayOf = (date: Date) => addDays(date, -((date.getDay() + 6) % 7));
/**
 * The title expected for the week from `monday`. 16 March 2026 gives "16–22 Mar 2026"; 30 March
 * 2026 crosses into April and gives "30 Mar – 5 Apr 2026". Across New Year only Sunday's year
 * appears: "29 Dec – 4 Jan 2026".
 */
function weekTitle(monday: Date): string {
  const sunday = addDays(monday, 6);
  if (monday.getMonth() === sunday.getMonth()) {
    return `${monday.getDate()}–${sunday.getDate()} ${MONTHS[monday.getMonth()].slice(0, 3)} ${monday.getFullYear()}`;
  }
  return `${short(monday)} – ${short(sunday)} ${sunday.getFullYear()}`;
}

/**
 * Exact, since names otherwise match by substring and without regard to case.
 */
const viewSegment = (page: Page, name: string) =>
  page.getByRole('group', { name: 'View' }).getByRole('button', { name, exact: true });
/**
 * The grid is named after its month, so finding it also proves which month is shown.
 */
const monthGrid = (page: Page, date: Date) => page.getByRole('group', { name: monthYear(date) });
const dayButton = (page: Page, date: Date) => page.getByRole('button', { name: longDate(date), exact: true });
/**
 * The first one only: Playwright refuses to act on a locator that matches several elements, and a
 * view may have more headings of this level.
 */
const viewTitle = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 }).first();

const now = new Date();
/**
 * The 15th holds the all-day "Public holiday" and the 22nd "Quarterly planning". Being seven days
 * apart, they fall in neighbouring weeks in every month, so the week of the 22nd never contains
 * the holiday.
 */
const the15th = new Date(now.getFullYear(), now.getMonth(), 15);
const the22nd = new Date(now.getFullYear(), now.getMonth(), 22);

for (const mode of modes) {
  for (const size of sizes) {
    test(`the month and week views and their navigation, ${mode}, ${size.name}`, async ({
      page,
      look,
      signedIn,
    }) => {
      const tag = `${mode}-${size.name}`;
      // Month 12 rolls over to January of the next year. Day 1 exists in every month, whereas
      // keeping today's 31 could skip a short one.
      const nextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 1);
      await signedIn('/calendar', { size, mode });

      // The month of today, with today marked and the month's events in their cells.
      const title = page.getByRole('heading', { level: 1 });
      await expect(title).toHaveText(monthYear(now));
      await expect(viewSegment(page, 'Month')).toHaveAttribute('aria-pressed', 'true');
      await expect(monthGrid(page, now).getByRole('button', { name: 'Quarterly planning' })).toBeVisible();
      await expect(dayButton(page, now)).toHaveAttribute('aria-current', 'date');
      await look(`calendar-month-${tag}`);

      // Months by keyboard, then back to today.
      await page.getByRole('button', { name: 'Next month' }).focus();
      await page.keyboard.press('Enter');
      await expect(title).toHaveText(monthYear(nextMonth));
      await expect(monthGrid(page, nextMonth).getByRole('button', { name: 'School play' })).toBeVisible();
      await page.getByRole('button', { name: 'Previous month' }).focus();
      await page.keyboard.press('Enter');
      // The second press: the first returns from next month to the current one, this one goes on
      // to the month before.
      await page.keyboard.press('Enter');
      await expect(title).toHaveText(monthYear(new Date(now.getFullYear(), now.getMonth() - 1, 1)));
      await expect(page.getByRole('button', { name: 'Parents evening' })).toBeVisible();
      await page.getByRole('button', { name: 'Today' }).click();
      await expect(title).toHaveText(monthYear(now));

      // A day chosen by keyboard becomes the selected one; the week view shows its week.
      await dayButton(page, the22nd).focus();
      await page.keyboard.press('Enter');
      await expect(dayButton(page, the22nd)).toHaveAttribute('aria-pressed', 'true');
      await viewSegment(page, 'Week').focus();
      await page.keyboard.press('Space');
      // The week follows the selected day, not today, which may lie in another week.
      await expect(viewTitle(page)).toHaveText(weekTitle(mondayOf(the22nd)));
      const hours = page.getByRole('region', { name: /^Week of / });
      // Awaited before the holiday's absence is checked, since a count of zero would also hold
      // while no events have loaded.
      await expect(hours.getByRole('button', { name: 'Quarterly planning' })).toBeVisible();
      await expect(hours.getByText('Public holiday')).toHaveCount(0);
      // The working day, where the events are.
      await hours.evaluate((region) => region.scrollTo(0, 480));
      await look(`calendar-week-${tag}`);
      await page.getByRole('button', { name: 'Next week' }).click();
      await expect(viewTitle(page)).toHaveText(weekTitle(addDays(mondayOf(the22nd), 7)));
      await page.getByRole('button', { name: 'Previous week' }).click();
      await expect(viewTitle(page)).toHaveText(weekTitle(mondayOf(the22nd)));
    });
  }
}

for (const size of sizes) {
  test(`the day and agenda views, and the moves to an event and a new one, ${size.name}`, async ({
    page,
    signedIn,
  }) => {
    await signedIn('/calendar', { size, mode: 'light' });
    // Selects the 22nd in the month view, and the day view then opens on that date.
    await dayButton(page, the22nd).click();

    // The day view: timed events in the hours, all-day ones in the bar above; steps of one date.
    await viewSegment(page, 'Day').click();
    await expect(viewTitle(page)).toHaveText(dayTitle(the22nd));
    const hours = page.getByRole('region', { name: /^Hours of / });
    await expect(hours.getByRole('button', { name: 'Quarterly planning' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'All-day events' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Previous day' }).focus();
    // Seven presses, for 22 down to 16, each one day back, ending on the 15th. The title check
    // after the loop waits for the last of them.
    for (let day = 22; day > 15; day--) await page.keyboard.press('Enter');
    await expect(viewTitle(page)).toHaveText(dayTitle(the15th));
    await expect(page.getByRole('list', { name: 'All-day events' }).getByRole('button')).toHaveText([
      'Public holiday',
    ]);
    // The holiday is in the all-day bar alone; the hours of the 15th hold no event at all.
    await expect(hours.getByRole('button')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Next day' }).click();
    await expect(viewTitle(page)).toHaveText(dayTitle(addDays(the15th, 1)));

    // The agenda: the month's events by day, with their times.
    await viewSegment(page, 'Agenda').click();
    // Matched by its beginning, as the agenda's entries also carry the time.
    const planning = page.getByRole('button', { name: /^Quarterly planning/ });
    await expect(planning).toContainText('13:00 – 15:00');
    await expect(page.getByRole('heading', { name: longDate(the15th) })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Conference in Lisbon/ })).toContainText('All day');
    await expectNoSeriousA11yViolations(page);

    // An event opens its detail; the button at the corner opens a new one.
    await planning.focus();
    await page.keyboard.press('Enter');
    // Accepts any event id, but no further path segment after it.
    await expect(page).toHaveURL(/\/calendar\/event\/[^/]+$/);
    await page.goBack();
    // Waits until the calendar is back before the button on it is pressed.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(monthYear(now));
    await page.getByRole('button', { name: 'Create event' }).click();
    await expect(page).toHaveURL(/\/calendar\/new$/);
  });
}

test('a week that runs into the next month shows the events of both months', async ({ page, signedIn }) => {
  const now = new Date();
  // If this day is a Monday, its week holds no day of the current month, so the night train on the
  // last day is looked for only otherwise.
  const nextFirst = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  await signedIn('/calendar');
  await page.getByRole('button', { name: 'Next month' }).click();
  await viewSegment(page, 'Week').click();
  // Moving to the next month has put the week view on the week of its 1st.
  await expect(viewTitle(page)).toHaveText(weekTitle(mondayOf(nextFirst)));
  const hours = page.getByRole('region', { name: /^Week of / });
  // The night train leaves at 22:00 on the last day of this month.
  if (nextFirst.getDay() !== 1)
    await expect(hours.getByRole('button', { name: 'Night train home' })).toBeVisible();
  // A work meeting on the 3rd of every month.
  if (
    mondayOf(nextFirst).getTime() <= addDays(nextFirst, 2).getTime() &&
    addDays(nextFirst, 2) <= addDays(mondayOf(nextFirst), 6)
  ) {
    // Reached when the 1st falls on Monday to Friday. With a Friday the week ends on Sunday the
    // 3rd and still holds the meeting; with a Saturday it ends on the 2nd.
    await expect(hours.getByRole('button', { name: 'Backlog grooming' })).toBeVisible();
  }
});

test('the calendars sheet hides and shows a calendar in the views', async ({ page, signedIn }) => {
  await signedIn('/calendar', { size: PHONE });
  // Shown first, so that its later absence can be put down to hiding the calendar.
  await expect(page.getByRole('button', { name: 'Quarterly planning' })).toBeVisible();
  await page.getByRole('button', { name: 'Calendars' }).click();
  const sheet = page.getByRole('dialog', { name: 'Calendars' });
  await expect(sheet.getByRole('list', { name: 'Calendars' }).getByRole('listitem')).toHaveCount(3);
  // The same button is named "Show Work" once the calendar is hidden.
  await sheet.getByRole('button', { name: 'Hide Work' }).click();
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Quarterly planning' })).toHaveCount(0);
  // An event of another calendar is still there, so the view has not simply gone empty.
  await expect(page.getByRole('button', { name: 'Dinner with Clara' })).toBeVisible();
  await page.getByRole('button', { name: 'Calendars' }).click();
  // `sheet` is a locator, looked up anew at each use, so it also finds the reopened sheet.
  await sheet.getByRole('button', { name: 'Show Work' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Quarterly planning' })).toBeVisible();
});

test('the rail and the keys lead to the calendar', async ({ page, signedIn }) => {
  await signedIn('/mail/inbox', { size: DESKTOP });
  await page.getByRole('link', { name: 'Calendar' }).click();
  await expect(page).toHaveURL(/\/calendar$/);
  await expect(page.getByRole('button', { name: 'Quarterly planning' })).toBeVisible();
  await page.getByRole('link', { name: 'Mail' }).click();
  await expect(page).toHaveURL(/\/mail\/inbox$/);
  // A sequence of two keys, `g` and then `c`, pressed with no field in focus.
  await page.keyboard.press('g');
  await page.keyboard.press('c');
  await expect(page).toHaveURL(/\/calendar$/);
  // Pressed only after the address shows the calendar, where `n` starts a new event.
  await page.keyboard.press('n');
  await expect(page).toHaveURL(/\/calendar\/new$/);
});
