// All-day events without a zone on the last and first day of a month, with the browser far east
// (Auckland) and far west (Los Angeles) of the service: each month's agenda lists only its own
// days, though the service's answer for a month reaches into the next one.
import { DESKTOP, expect, PHONE, test } from './support/fixtures';
import { createEvents, viewSegment } from './support/calendarScreen';

const two = (value: number) => String(value).padStart(2, '0');

/** Year and month (1 to 12) of today on `zone`'s clock. */
function monthIn(zone: string): { year: number; month: number } {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric' })
    .formatToParts(new Date())
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  return { year: Number(parts.year), month: Number(parts.month) };
}

/** A floating all-day event on day `day` of the month `months` after `zone`'s current one (0 is the last day before it). */
function allDay(zone: string, months: number, day: number, title: string) {
  const { year, month } = monthIn(zone);
  const date = new Date(Date.UTC(year, month - 1 + months, day));
  const start = `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}T00:00:00`;
  return { title, start, duration: 'P1D', showWithoutTime: true };
}

for (const [zone, size, mode] of [
  ['Pacific/Auckland', DESKTOP, 'dark'],
  ['America/Los_Angeles', PHONE, 'light'],
] as const) {
  test.describe(`with the browser in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test(`each month's agenda lists only its own days, ${size.name}`, async ({
      page,
      service,
      signedIn,
      look,
    }) => {
      await createEvents(service.url, {
        last: allDay(zone, 1, 0, 'Month-end close'),
        first: allDay(zone, 1, 1, 'Kick-off day'),
      });
      await signedIn('/calendar', { size, mode });
      await viewSegment(page, 'Agenda').click();
      const agenda = page;

      // This month ends with the close; the kick-off is next month's.
      await expect(agenda.getByRole('button', { name: /^Month-end close/ })).toBeVisible();
      await expect(agenda.getByRole('button', { name: /^Kick-off day/ })).toHaveCount(0);
      await look(`calendar-agenda-month-end-${zone.replace('/', '-')}-${mode}-${size.name}`);

      await viewSegment(page, 'Month').click();
      await page.getByRole('button', { name: 'Next month' }).click();
      await viewSegment(page, 'Agenda').click();
      await expect(agenda.getByRole('button', { name: /^Kick-off day/ })).toBeVisible();
      await expect(agenda.getByRole('button', { name: /^Month-end close/ })).toHaveCount(0);
    });
  });
}
