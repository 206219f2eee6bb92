// Recurring and zoned events with the browser in UTC and in New York: the seeded weekly
// "Team stand-up" (Mondays, Wednesdays and Fridays at 09:15, floating) shows every occurrence,
// "Call with the New York office" (10:00 in New York) shows at its instant, and a weekly
// invitation at 10:00 in Berlin is accepted, twice, as one series in its zone.
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { DESKTOP, expect, PHONE, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';
import { subscribeToFeed } from './support/subscribeToFeed';

const viewSegment = (page: Page, name: string) =>
  page.getByRole('group', { name: 'View' }).getByRole('button', { name, exact: true });

/** "10:00": what `zone` shows at the instant `from` shows `hour`:00 on about `date`. */
function hourIn(zone: string, from: string, date: Date, hour: number): string {
  const offset = (name: string) => {
    const text = new Intl.DateTimeFormat('en-US', { timeZone: name, timeZoneName: 'longOffset' })
      .formatToParts(date)
      .find((part) => part.type === 'timeZoneName')!.value;
    const m = /GMT(?:([+-])(\d{2}):(\d{2}))?/.exec(text)!;
    return m[1] === undefined ? 0 : (m[1] === '-' ? -1 : 1) * (Number(m[2]) + Number(m[3]) / 60);
  };
  const shown = hour - offset(from) + offset(zone);
  return `${String(shown).padStart(2, '0')}:00`;
}

/** Mondays, Wednesdays and Fridays of the week of `day` (Monday first). */
const STANDUP_DAYS_A_WEEK = 3;

for (const zone of ['UTC', 'America/New_York']) {
  test.describe(`with the browser in ${zone}`, () => {
    test.use({ timezoneId: zone });

    for (const [size, mode] of [
      [DESKTOP, 'dark'],
      [PHONE, 'light'],
    ] as const) {
      test(`a series shows every occurrence and a zoned event its own time, ${size.name}`, async ({
        page,
        signedIn,
        look,
      }) => {
        await signedIn('/calendar', { size, mode });

        // This week: each stand-up of the week at 09:15, whatever day of the series it is.
        await viewSegment(page, 'Week').click();
        const hours = page.getByRole('region', { name: /^Week of / });
        await expect(hours.getByRole('button', { name: 'Team stand-up' })).toHaveCount(STANDUP_DAYS_A_WEEK);
        await look(`calendar-series-${zone.replace('/', '-')}-${mode}-${size.name}`);

        // The agenda of this month lists the stand-ups on their own dates.
        await viewSegment(page, 'Agenda').click();
        const standups = page.getByRole('button', { name: /^Team stand-up/ });
        await expect(standups.first()).toContainText('09:15 – 09:30');
        expect(await standups.count()).toBeGreaterThanOrEqual(11);

        // 10:00 in New York, shown at that instant in the browser's zone, on the page too.
        const today = new Date();
        const call = page.getByRole('button', { name: /^Call with the New York office/ });
        const hour = hourIn(
          zone,
          'America/New_York',
          new Date(today.getFullYear(), today.getMonth(), 11, 12),
          10,
        );
        await expect(call).toContainText(hour);
        await call.click();
        await expect(
          page.getByRole('heading', { name: 'Call with the New York office', level: 1 }),
        ).toBeVisible();
        await expect(page.getByText(new RegExp(` at ${hour}`))).toBeVisible();

        // An occurrence opens with its own start, in its page and in its editor.
        await page.goBack();
        await standups.nth(1).click();
        await expect(page).toHaveURL(/\/calendar\/event\/[^/]+_\d{8}T\d{6}$/);
        await expect(page.getByText(/ at 09:15/)).toBeVisible();
        await page.getByRole('button', { name: 'Edit' }).click();
        await expect(page).toHaveURL(/_\d{8}T\d{6}\/edit$/);
        await expect(page.getByRole('heading', { name: 'Edit Event' })).toBeVisible();
        await expect(page.getByRole('group', { name: 'Start time' })).toContainText('09:15');
      });
    }

    test("a subscribed series shows its occurrences, a moved one in its place, without its alarm's text", async ({
      page,
      signedIn,
    }) => {
      await signedIn('/calendar');
      await subscribeToFeed(page, 'webcal://feeds.example.test/club.ics', 'Club');

      await viewSegment(page, 'Agenda').click();
      const today = new Date();
      const first = new Date(today.getFullYear(), today.getMonth(), 1, 12);
      const runs = page.getByRole('button', { name: /^Run club/ });
      // The first, the fourth and the moved third; the second is left out.
      await expect(runs).toHaveCount(3);
      await expect(runs.first()).toContainText(
        `${hourIn(zone, 'America/New_York', first, 8).slice(0, 2)}:30`,
      );
      const moved = page.getByRole('button', { name: /^Run club \(evening\)/ });
      await expect(moved).toContainText(hourIn(zone, 'America/New_York', first, 18));
      await moved.click();
      await expect(page.getByRole('heading', { name: 'Run club (evening)', level: 1 })).toBeVisible();
      await expect(page.getByText('Read-only subscribed calendar')).toBeVisible();
      await page.goBack();
      await runs.first().click();
      await expect(page.getByRole('heading', { name: 'Run club', level: 1 })).toBeVisible();
      await expect(page.getByText('Event reminder')).toHaveCount(0);
      await expectNoSeriousA11yViolations(page);
    });

    test('a weekly invitation in Berlin time is accepted as one series in its zone', async ({
      page,
      service,
      openInbox,
      openMessage,
      message,
    }) => {
      const account = await mailAccount(service.url);
      const id = await account.idOf('Invitation: Weekly sync with Berlin');
      const card = message.getByRole('region', { name: 'Calendar invitation' });
      await openInbox();
      for (const round of [1, 2]) {
        // An answer lives as long as the page: a reload offers the buttons again.
        if (round === 2) await page.reload();
        await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
        await openMessage('inbox', id);
        await card.getByRole('button', { name: 'Yes' }).click();
        await expect(card.getByText('You responded: Accepted')).toBeVisible();
        // Accepted again, the event of its UID is updated, not doubled.
        const found = await account.call('CalendarEvent/query', {
          accountId: account.accountId,
          filter: { uid: 'seed-weekly-berlin@example.com' },
        });
        expect(found.ids, `round ${round}`).toHaveLength(1);
      }
      const [event] = (
        await account.call('CalendarEvent/get', {
          accountId: account.accountId,
          ids: [
            (
              await account.call('CalendarEvent/query', {
                accountId: account.accountId,
                filter: { uid: 'seed-weekly-berlin@example.com' },
              })
            ).ids as string[],
          ].flat(),
        })
      ).list as Record<string, unknown>[];
      expect(event).toMatchObject({
        timeZone: 'Europe/Berlin',
        duration: 'PT0H30M',
        recurrenceRules: [{ frequency: 'weekly', byDay: [{ day: 'fr' }] }],
      });
      expect(event.start).toMatch(/T10:00:00$/);

      // In the calendar each Friday shows it at 10:00 Berlin time, in the browser's zone.
      // The agenda lists the month chosen in the month view.
      await page.goto('/calendar');
      const first = new Date(`${String(event.start).slice(0, 10)}T12:00:00Z`);
      if (first.getUTCMonth() !== new Date().getMonth()) {
        await viewSegment(page, 'Month').click();
        await page.getByRole('button', { name: 'Next month' }).click();
      }
      await viewSegment(page, 'Agenda').click();
      const berlin = hourIn(zone, 'Europe/Berlin', first, 10);
      const syncs = page.getByRole('button', { name: /^Weekly sync with Berlin/ });
      await expect(syncs.first()).toContainText(berlin);
    });
  });
}
