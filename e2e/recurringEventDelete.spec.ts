// Delete on one occurrence of a series asks which to delete: the occurrence alone leaves the
// others, the whole series leaves none.
import { MONTHS } from './support/calendarDates';
import { agendaWithEveningSeries } from './support/calendarScreen';
import { expect, modes, sizes, test } from './support/fixtures';

const now = new Date();
const DAY = 15;

for (const mode of modes) {
  for (const size of sizes) {
    test(`deletes one occurrence of a series, then the series, ${mode}, ${size.name}`, async ({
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

      // The second evening alone: the choice starts there, and says what each does.
      await occurrences.nth(1).click();
      await expect(page.getByRole('heading', { name: 'Book club', level: 1 })).toBeVisible();
      await page.getByRole('button', { name: 'Delete' }).click();
      const dialog = page.getByRole('dialog', { name: 'Delete Event' });
      await expect(dialog).toContainText('"Book club" is a recurring event.');
      const only = dialog.getByRole('radio', { name: /This occurrence only/ });
      await expect(only).toBeChecked();
      await expect(dialog).toContainText('The other occurrences stay.');
      await look(`recurring-delete-dialog-${tag}`);
      await dialog.getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByText('Occurrence deleted')).toBeVisible();
      await expect(occurrences).toHaveCount(2);

      // The third evening is still there; from it, the whole series.
      await occurrences.nth(1).click();
      await expect(page.getByRole('region', { name: 'Date & Time' })).toContainText(
        `${DAY + 2} ${MONTHS[now.getMonth()].slice(0, 3)}`,
      );
      await page.getByRole('button', { name: 'Delete' }).click();
      await dialog.getByRole('radio', { name: /All occurrences/ }).check();
      await dialog.getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByText('Series deleted')).toBeVisible();
      await expect(occurrences).toHaveCount(0);
    });
  }
}
