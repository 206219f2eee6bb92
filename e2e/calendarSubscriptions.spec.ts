// The calendar list sheet, subscriptions and the .ics import against the local service: calendars
// hidden and shown, created, renamed and deleted; the seeded holiday feed subscribed, shown and
// paused; a file of events imported. At both sizes, with axe and screenshots in both themes.
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, type Mode, modes, type SignedIn, type Size, sizes, test } from './support/fixtures';

const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Calendars' });
const two = (value: number) => String(value).padStart(2, '0');
/**
 * Gives a date of the current month in the compact iCalendar form: day 4 in March 2025 becomes
 * `20250304`, with 1 added because `getMonth` counts from 0. Days up to 28 exist in every month;
 * the callers use 4, 13 and 20.
 */
const thisMonth = (day: number) => {
  const now = new Date();
  return `${now.getFullYear()}${two(now.getMonth() + 1)}${two(day)}`;
};

/**
 * Waiting for a seeded event proves that the month has loaded. Without it, a later check that an
 * event is absent could pass on a calendar that is still empty.
 */
async function openCalendar(page: Page, signedIn: SignedIn, options: { size: Size; mode?: Mode }) {
  await signedIn('/calendar', options);
  await expect(page.getByRole('button', { name: 'Quarterly planning' })).toBeVisible();
}

/**
 * The returned locator is looked up afresh at each use, so one kept from an earlier call still
 * works after the sheet has been closed and opened again.
 */
async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Calendars' }).click();
  await expect(sheetOf(page).getByRole('list', { name: 'Calendars' })).toBeVisible();
  return sheetOf(page);
}

for (const size of sizes) {
  test(`calendars are hidden and shown, created, renamed and deleted, ${size.name}`, async ({
    page,
    service,
    look,
    signedIn,
  }) => {
    await openCalendar(page, signedIn, { size });
    let sheet = await openSheet(page);
    await sheet.getByRole('button', { name: 'Hide Work' }).click();
    // A hidden calendar keeps its row and is struck through. Waiting for that means the change has
    // been taken up before Escape closes the sheet.
    await expect(sheet.getByText('Work', { exact: true })).toHaveCSS('text-decoration-line', 'line-through');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Quarterly planning' })).toHaveCount(0);
    sheet = await openSheet(page);
    await sheet.getByRole('button', { name: 'Show Work' }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Quarterly planning' })).toBeVisible();

    // A refused create keeps the dialog open; by keyboard: Enter submits.
    sheet = await openSheet(page);
    // Only the next `Calendar/set` is refused. The Enter below uses up the fault, so the click on
    // Create after it goes through with the same dialog.
    await service.control.run('jmap/fail-next-call', {
      method: 'Calendar/set',
      kind: 'set',
      type: 'forbidden',
      description: 'No more calendars',
    });
    await sheet.getByRole('button', { name: 'New' }).click();
    const create = page.getByRole('dialog', { name: 'New calendar' });
    // The typing that follows goes to whatever has the focus, so this check is also what makes
    // sure that "Trips" lands in the name field.
    await expect(create.getByRole('textbox', { name: 'Name' })).toBeFocused();
    await page.keyboard.type('Trips');
    await create.getByRole('radio', { name: '#ffab91' }).click();
    // The swatches stand in rows of as many: one row on the desktop, two on the phone.
    const rows = new Map<number, number>();
    // Counts the swatches by their rounded top edge, so fractions of a pixel don't split a row.
    // Four at y 300 and four at y 340 give `[4, 4]`; eight at one height give `[8]`.
    for (const box of await Promise.all((await create.getByRole('radio').all()).map((r) => r.boundingBox())))
      rows.set(Math.round(box!.y), (rows.get(Math.round(box!.y)) ?? 0) + 1);
    expect([...rows.values()]).toEqual(size.name === 'phone' ? [4, 4] : [8]);
    await look(`calendar-list-new-calendar-${size.name}`);
    // Clicking a swatch moved the focus away from the name, so Enter is pressed on the field
    // itself.
    await create.getByRole('textbox', { name: 'Name' }).press('Enter');
    await expect(page.getByText('Failed: No more calendars')).toBeVisible();
    await expect(create).toBeVisible();
    // Nothing is typed or chosen again. The row named "Trips" and the colour checked in the edit
    // dialog further down therefore show that the refused attempt kept both inputs.
    await create.getByRole('button', { name: 'Create' }).click();
    await expect(create).toHaveCount(0);
    await expect(sheet.getByText('Trips', { exact: true })).toBeVisible();

    await sheet.getByRole('button', { name: 'Edit Trips' }).click();
    const edit = page.getByRole('dialog', { name: 'Edit calendar' });
    await expect(edit.getByRole('radio', { name: '#ffab91' })).toHaveAttribute('aria-checked', 'true');
    await edit.getByRole('textbox', { name: 'Name' }).fill('Road trips');
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(sheet.getByText('Road trips', { exact: true })).toBeVisible();

    await sheet.getByRole('button', { name: 'Delete Road trips' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete calendar' });
    await expect(confirm).toContainText('Delete "Road trips"? This permanently removes the calendar');
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Calendar deleted')).toBeVisible();
    await expect(sheet.getByText('Road trips', { exact: true })).toHaveCount(0);
  });

  test(`a .ics file is imported into a calendar, ${size.name}`, async ({ page, look, signedIn }) => {
    await openCalendar(page, signedIn, { size });
    const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0'];
    for (const [day, title] of [
      [4, 'Imported kickoff'],
      [13, 'Imported review'],
      [20, 'Imported retro'],
    ] as const) {
      // Each event gets its own UID from its day, such as `import-4@e2e`. The start has neither a
      // `Z` nor a zone, which makes it a floating time: 14:00 wherever it is shown.
      lines.push(
        'BEGIN:VEVENT',
        `UID:import-${day}@e2e`,
        `DTSTART:${thisMonth(day)}T140000`,
        `SUMMARY:${title}`,
        'END:VEVENT',
      );
    }
    // A fourth event without a start. It is the source of the one warning in the dialog and of
    // "skipped 1" in the result, beside the three events that are found and imported.
    lines.push('BEGIN:VEVENT', 'SUMMARY:No start', 'END:VEVENT', 'END:VCALENDAR');
    await page.getByRole('button', { name: 'Import .ics' }).click();
    const dialog = page.getByRole('dialog', { name: 'Import .ics' });
    // The file is built in memory, so nothing is written to disk. Its lines are joined with CRLF,
    // the line break iCalendar prescribes.
    await dialog.getByLabel('iCalendar file').setInputFiles({
      name: 'team.ics',
      mimeType: 'text/calendar',
      buffer: Buffer.from(lines.join('\r\n')),
    });
    await expect(dialog.getByText('3 event(s) found.')).toBeVisible();
    await expect(dialog.getByText('1 warning(s).')).toBeVisible();
    await expect(dialog.getByRole('combobox', { name: 'Import into' })).toHaveText(/Personal/);
    await look(`calendar-list-import-${size.name}`);
    await dialog.getByRole('button', { name: 'Import' }).click();
    await expect(page.getByText('Imported 3, skipped 1')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Imported review' })).toBeVisible();
  });

  for (const mode of modes) {
    test(`the holiday feed is subscribed, shown, paused and removed, ${mode}, ${size.name}`, async ({
      page,
      look,
      signedIn,
    }) => {
      // Four axe runs and two feed fetches.
      test.slow();
      await openCalendar(page, signedIn, { size, mode });
      const sheet = await openSheet(page);
      await sheet.getByRole('button', { name: 'Add' }).click();
      const dialog = page.getByRole('dialog', { name: 'Add subscription' });
      // Typed without naming a field: this relies on the address field having the focus when the
      // dialog opens, and the test breaks if that changes.
      await page.keyboard.type('webcal://feeds.example.test/holidays.ics');
      await dialog.getByRole('textbox', { name: 'Name' }).fill('Holidays');
      await dialog.getByRole('button', { name: 'Subscribe' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(sheet.getByText('Synced just now')).toBeVisible();

      await sheet.getByRole('button', { name: 'Add' }).click();
      await page.keyboard.type('https://feeds.example.test/missing.ics');
      await dialog.getByRole('textbox', { name: 'Name' }).fill('Gone');
      await dialog.getByRole('textbox', { name: 'Name' }).press('Enter');
      // The feed's own 404 reaches the page wrapped in a 502, with the cause in brackets. The
      // failed subscription stays in the list, which is what lets it be removed further down.
      await expect(
        sheet.getByText('Error: Feed request failed: HTTP 502 (The feed answered HTTP 404)'),
      ).toBeVisible();
      await look(`calendar-list-subscriptions-${mode}-${size.name}`);

      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: "Founders' Day" })).toBeVisible();
      await look(`calendar-list-month-with-feed-${mode}-${size.name}`);

      await openSheet(page);
      // Pausing does more than stop the syncing: the feed's events leave the month as well, which
      // is checked once the sheet is closed.
      await sheet.getByRole('button', { name: 'Pause syncing Holidays' }).click();
      await expect(sheet.getByText('Paused')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: "Founders' Day" })).toHaveCount(0);

      await openSheet(page);
      await sheet.getByRole('button', { name: 'Remove Gone' }).click();
      const confirm = page.getByRole('dialog', { name: 'Remove subscription' });
      await expect(confirm).toContainText('Stop showing "Gone"? This only removes the local subscription');
      // With the focus on Cancel, pressing Enter as soon as the dialog opens removes nothing.
      await expect(confirm.getByRole('button', { name: 'Cancel' })).toBeFocused();
      await expectNoSeriousA11yViolations(page);
      await confirm.getByRole('button', { name: 'Remove' }).click();
      await expect(sheet.getByText('Gone', { exact: true })).toHaveCount(0);
      // Removing the failed feed must leave the other one, though paused, in the list.
      await expect(sheet.getByText('Holidays', { exact: true })).toBeVisible();
    });
  }
}
