// Editing from one occurrence of a series asks what to change: the occurrence alone moves and
// leaves the others where they were; the whole series takes the new title and keeps its dates,
// or moves with its weekdays.
import { longDate, MONTHS } from './support/calendarDates';
import { agendaWithEveningSeries, createEvents, typeIntoPicker, viewSegment } from './support/calendarScreen';
import { expect, modes, signInAt, sizes, test } from './support/fixtures';

/**
 * Read once when the file loads; the expected month, the expected year and the first Monday below
 * all derive from it.
 */
const now = new Date();
/**
 * The evenings fall on 15, 16 and 17: in the middle of any month, so DAY + 1 and DAY + 2 never run
 * past its end.
 */
const DAY = 15;
const month = MONTHS[now.getMonth()].slice(0, 3);

for (const mode of modes) {
  for (const size of sizes) {
    test(`moves one occurrence of a series, then retitles the series, ${mode}, ${size.name}`, async ({
      page,
      service,
      look,
    }) => {
      const tag = `${mode}-${size.name}`;
      // This is a locator, not a fixed list: it is matched again at each use, by the old title.
      // That is why it can count three rows after the first save and none after the retitling.
      const occurrences = await agendaWithEveningSeries(page, service.url, {
        title: 'Book club',
        day: DAY,
        size,
        mode,
      });

      // The second evening opens in the editor at its own date and time.
      await occurrences.nth(1).click();
      await page.getByRole('button', { name: 'Edit' }).click();
      // Looks for "-16", the clicked evening. An editor that opened at the start of the series
      // would show "-15" and fail here.
      await expect(page.getByRole('group', { name: 'Start date' })).toContainText(`-${DAY + 1}`);
      await expect(page.getByRole('group', { name: 'Start time' })).toContainText('20:00');
      // Both ends move two hours earlier, from 20:00–21:00 to 18:00–19:00, so the evening keeps
      // its length of one hour.
      await typeIntoPicker(page, 'Start time', '18:00');
      await typeIntoPicker(page, 'End time', '19:00');
      await page.getByRole('button', { name: 'Update Event' }).click();
      const dialog = page.getByRole('dialog', { name: 'Save Event' });
      await expect(dialog).toContainText('"Book club" is a recurring event.');
      // Behind the question the editor does not show a save under way yet.
      await expect(page.getByRole('button', { name: 'Update Event', includeHidden: true })).toBeEnabled();
      // The test clicks no radio before this first Save, so the save relies on the single
      // occurrence being preselected.
      await expect(dialog.getByRole('radio', { name: /This occurrence only/ })).toBeChecked();
      await expect(dialog).toContainText('moves each by as much as this one');
      await look(`recurring-edit-dialog-${tag}`);
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Occurrence updated')).toBeVisible();
      const when = page.getByRole('region', { name: 'Date & Time' });
      await expect(when).toContainText(`${DAY + 1} ${month} ${now.getFullYear()} at 18:00 – 19:00`);

      // In the agenda only that evening moved.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await expect(occurrences).toHaveCount(3);
      // The rows are expected in date order, so index 1 is the 16th, the one evening that now
      // starts at 18:00.
      for (const [index, time] of ['20:00', '18:00', '20:00'].entries())
        await expect(occurrences.nth(index)).toContainText(time);

      // From the third evening, the whole series' title: every evening keeps its date and time.
      await occurrences.nth(2).click();
      await page.getByRole('button', { name: 'Edit' }).click();
      await page.getByRole('textbox', { name: 'Title' }).fill('Reading circle');
      await page.getByRole('button', { name: 'Update Event' }).click();
      // The choice has to be made here, as the dialog preselects the single occurrence. The dialog
      // locator from the first save finds the newly opened one.
      await dialog.getByRole('radio', { name: /All occurrences/ }).check();
      // The wording depends on what was edited: the changed time above brought a sentence about
      // moving each occurrence, while a changed title alone promises that dates stay.
      await expect(dialog).toContainText('Their dates and times stay.');
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Series updated')).toBeVisible();
      await expect(when).toContainText(`${DAY + 2} ${month} ${now.getFullYear()} at 20:00 – 21:00`);
      await page.getByRole('button', { name: 'Back' }).first().click();
      const renamed = page.getByRole('button', { name: /^Reading circle/ });
      await expect(renamed).toHaveCount(3);
      // The old title must be gone from all three rows, including the evening that was changed on
      // its own before.
      await expect(occurrences).toHaveCount(0);
      // The second evening still starts at 18:00: retitling the series must not undo its separate
      // move.
      for (const [index, time] of ['20:00', '18:00', '20:00'].entries())
        await expect(renamed.nth(index)).toContainText(time);
    });
  }
}

test('moving a weekly series a day later moves its weekday with it', async ({ page, service }) => {
  const two = (value: number) => String(value).padStart(2, '0');
  // The first Monday of this month and the two after it.
  const firstMonday = new Date(
    now.getFullYear(),
    now.getMonth(),
    1 + ((8 - new Date(now.getFullYear(), now.getMonth(), 1).getDay()) % 7),
  );
  // Counts in calendar days through the Date constructor, so a clock change between two weeks
  // cannot shift the result. With the first Monday on the 6th, weekLater(1, 1) is 6 + 7 + 1, the
  // 14th, a Tuesday. The first Monday is the 7th at the latest, so the last date used here is at
  // most the 22nd, within the same month.
  const weekLater = (weeks: number, days = 0) =>
    new Date(firstMonday.getFullYear(), firstMonday.getMonth(), firstMonday.getDate() + 7 * weeks + days);
  // The rule names Monday explicitly, so moving the start alone would not be enough: its byDay has
  // to change too.
  await createEvents(service.url, {
    s: {
      title: 'Planning',
      start: `${firstMonday.getFullYear()}-${two(firstMonday.getMonth() + 1)}-${two(firstMonday.getDate())}T10:00:00`,
      duration: 'PT1H',
      recurrenceRules: [{ '@type': 'RecurrenceRule', frequency: 'weekly', byDay: [{ day: 'mo' }], count: 3 }],
    },
  });
  await signInAt(page, '/calendar', {});
  await viewSegment(page, 'Agenda').click();
  const rows = page.getByRole('button', { name: /^Planning/ });
  await expect(rows).toHaveCount(3);

  await rows.nth(1).click();
  await page.getByRole('button', { name: 'Edit' }).click();
  // The day after the second Monday. Editing from the middle row shows that the series moves by
  // the difference of one day, rather than starting anew at the typed date.
  const tuesday = weekLater(1, 1);
  await typeIntoPicker(
    page,
    'Start date',
    `${tuesday.getFullYear()}-${two(tuesday.getMonth() + 1)}-${two(tuesday.getDate())}`,
  );
  await page.getByRole('button', { name: 'Update Event' }).click();
  const dialog = page.getByRole('dialog', { name: 'Save Event' });
  await dialog.getByRole('radio', { name: /All occurrences/ }).check();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Series updated')).toBeVisible();

  await viewSegment(page, 'Agenda').click();
  // Waiting for three rows first gives the zero counts below their meaning, since an agenda still
  // without events would pass those at once.
  await expect(rows).toHaveCount(3);
  // Each day's section holds its heading and its events.
  const dayOf = (date: Date) =>
    page.locator('section').filter({ has: page.getByRole('heading', { name: longDate(date) }) });
  // Each week is checked from both sides: the event is on Tuesday, and no copy stayed behind on
  // Monday.
  for (const weeks of [0, 1, 2]) {
    await expect(dayOf(weekLater(weeks, 1)).getByRole('button', { name: /^Planning/ })).toHaveCount(1);
    await expect(dayOf(weekLater(weeks)).getByRole('button', { name: /^Planning/ })).toHaveCount(0);
  }
});
