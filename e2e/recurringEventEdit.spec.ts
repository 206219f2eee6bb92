// Editing from one occurrence of a series asks what to change: the occurrence alone moves and
// leaves the others where they were; the whole series takes the new title and keeps its dates.
import { MONTHS } from './support/calendarDates';
import { agendaWithEveningSeries, typeIntoPicker } from './support/calendarScreen';
import { expect, modes, sizes, test } from './support/fixtures';

const now = new Date();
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
      const occurrences = await agendaWithEveningSeries(page, service.url, {
        title: 'Book club',
        day: DAY,
        size,
        mode,
      });

      // The second evening opens in the editor at its own date and time.
      await occurrences.nth(1).click();
      await page.getByRole('button', { name: 'Edit' }).click();
      await expect(page.getByRole('group', { name: 'Start date' })).toContainText(`-${DAY + 1}`);
      await expect(page.getByRole('group', { name: 'Start time' })).toContainText('20:00');
      await typeIntoPicker(page, 'Start time', '18:00');
      await typeIntoPicker(page, 'End time', '19:00');
      await page.getByRole('button', { name: 'Update Event' }).click();
      const dialog = page.getByRole('dialog', { name: 'Save Event' });
      await expect(dialog).toContainText('"Book club" is a recurring event.');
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
      for (const [index, time] of ['20:00', '18:00', '20:00'].entries())
        await expect(occurrences.nth(index)).toContainText(time);

      // From the third evening, the whole series' title: every evening keeps its date and time.
      await occurrences.nth(2).click();
      await page.getByRole('button', { name: 'Edit' }).click();
      await page.getByRole('textbox', { name: 'Title' }).fill('Reading circle');
      await page.getByRole('button', { name: 'Update Event' }).click();
      await dialog.getByRole('radio', { name: /All occurrences/ }).check();
      await expect(dialog).toContainText('Their dates and times stay.');
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Series updated')).toBeVisible();
      await expect(when).toContainText(`${DAY + 2} ${month} ${now.getFullYear()} at 20:00 – 21:00`);
      await page.getByRole('button', { name: 'Back' }).first().click();
      const renamed = page.getByRole('button', { name: /^Reading circle/ });
      await expect(renamed).toHaveCount(3);
      await expect(occurrences).toHaveCount(0);
      for (const [index, time] of ['20:00', '18:00', '20:00'].entries())
        await expect(renamed.nth(index)).toContainText(time);
    });
  }
}
