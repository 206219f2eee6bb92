// The month grid in one window with a day's full list, an event over several days, an event's end
// time, its description as text with links or as HTML whose pictures wait until asked, the week
// from the morning, and the subscription dialog's own texts.
import { longDate, monthYear } from './support/calendarDates';
import { DESKTOP, expect, modes, sizes, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';

/**
 * Pads to two digits, because the date-time text below has fixed-width parts: 8 becomes "08",
 * while 17 stays "17".
 */
const two = (value: number) => String(value).padStart(2, '0');
const now = new Date();
/**
 * Both this and the grid's month name start from the one `now`, so the seeded days and the labels
 * looked for later belong to the same month. The Date constructor counts months from zero, as
 * getMonth() does, so nothing is added here.
 */
const dayOfMonth = (day: number) => new Date(now.getFullYear(), now.getMonth(), day);
/**
 * Builds a wall-clock time without an offset. getMonth() counts from zero, hence the + 1: in March
 * 2025, localTime(8, 0) gives "2025-03-08T00:00:00". Going through toISOString() would convert to
 * UTC and could move the event to another hour or day.
 */
const localTime = (day: number, hour: number) => {
  const date = dayOfMonth(day);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(hour)}:00:00`;
};

/**
 * The request listener and the route in the test match this address by its host, so a change of
 * host has to be made in all three places.
 */
const TRACKER = 'https://tracker.example/pixel.gif';
/**
 * Both addresses stand in angle brackets, so text wrongly treated as HTML would lose them as
 * unknown tags.
 */
const TEXT = 'Host: Ann <ann@example.com>\nJoin: <https://teams.example/join?id=42>';

/** Four more events on the 20th, one over three days from the 8th, and one with an HTML description. */
async function seedEvents(url: string) {
  const account = await mailAccount(url);
  const calendars = (await account.call('Calendar/get', { accountId: account.accountId })).list as {
    id: string;
  }[];
  // `extra` is spread last so that it wins over the defaults: Vendor call's PT2H replaces PT1H,
  // while Wrap-up keeps the one hour.
  const event = (title: string, start: string, extra: Record<string, unknown> = {}) => ({
    title,
    start,
    duration: 'PT1H',
    calendarIds: { [calendars[0].id]: true },
    ...extra,
  });
  // The keys a to e only name the new events within this call. Four events share the 20th so that
  // the day has more than its cell shows, which the "more on" button depends on. The offsite
  // covers the 8th, 9th and 10th, days that exist in every month.
  await account.call('CalendarEvent/set', {
    accountId: account.accountId,
    create: {
      a: event('Vendor call', localTime(20, 9), { duration: 'PT2H', description: TEXT }),
      b: event('Press review', localTime(20, 11), {
        description: `<p>Clippings <b>attached</b></p><img src="${TRACKER}" alt="">`,
        descriptionContentType: 'text/html',
      }),
      c: event('Standup notes', localTime(20, 13)),
      d: event('Wrap-up', localTime(20, 17)),
      e: event('Offsite', localTime(8, 0), { duration: 'P3D', showWithoutTime: true }),
    },
  });
}

for (const mode of modes) {
  for (const size of sizes) {
    test(`the month fits its window, lists a day, spans days; an event's end and description, ${mode}, ${size.name}`, async ({
      page,
      service,
      look,
      signedIn,
    }) => {
      // Triples the timeout, as one run walks through the month, two event pages, the editor and
      // the week.
      test.slow();
      const tag = `${mode}-${size.name}`;
      // Seeded before the sign-in, so the events are there when the calendar first loads.
      await seedEvents(service.url);
      const tracked: string[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith('https://tracker.example/')) tracked.push(request.url());
      });
      // Answers in place of the network, so no outside host is needed once the picture is asked
      // for. The listener above still sees a request that is answered here.
      await page.route('https://tracker.example/**', (route) => route.fulfill({ status: 204 }));
      await signedIn('/calendar', { size, mode });

      // Six weeks, today in the window, and the three days of the offsite. On the desktop the window
      // holds all six; on a phone the grid scrolls, as its events keep a touch target's height.
      const grid = page.getByRole('group', { name: monthYear(now) });
      // Six weeks of seven days make the 42. The pattern is anchored at both ends to take the day
      // cells alone: a name such as "+2 more on Monday, March 3, 2025" ends in a date too, but
      // doesn't begin with the weekday.
      const cells = grid.getByRole('button', { name: /^[A-Z][a-z]+day, [A-Z][a-z]+ \d+, \d{4}$/ });
      await expect(cells).toHaveCount(42);
      if (size === DESKTOP) await expect(cells.last()).toBeInViewport();
      // Exact, because the name of a "more on" button contains the whole date as well.
      await expect(page.getByRole('button', { name: longDate(now), exact: true })).toBeInViewport();
      await expect(grid.getByRole('button', { name: 'Offsite' })).toHaveCount(3);
      await look(`event-pages-month-${tag}`);

      // "+N more" lists the whole day; its events open from there.
      await grid.getByRole('button', { name: new RegExp(`more on ${longDate(dayOfMonth(20))}$`) }).click();
      const day = page.getByRole('dialog', { name: longDate(dayOfMonth(20)) });
      // Wrap-up starts last of the four, so finding it shows that the list reaches the end of the
      // day.
      await expect(day.getByRole('button', { name: /^Wrap-up/ })).toBeVisible();
      await look(`event-pages-day-list-${tag}`);
      await day.getByRole('button', { name: /^Vendor call/ }).click();

      // The end time, and a text description as text, its addresses as links.
      await expect(page.getByRole('heading', { name: 'Vendor call', level: 1 })).toBeVisible();
      // Only a start and a duration were stored; the page has to work out the end: 09:00 plus PT2H
      // is 11:00.
      await expect(page.getByRole('region', { name: 'Date & Time' })).toContainText('at 09:00 – 11:00');
      const description = page.getByRole('region', { name: 'Description' });
      await expect(description).toContainText('Host: Ann <ann@example.com>');
      // The attribute is compared as a whole, so a closing bracket drawn into the link would fail
      // here.
      await expect(description.getByRole('link', { name: 'ann@example.com' })).toHaveAttribute(
        'href',
        'mailto:ann@example.com',
      );
      await expect(
        description.getByRole('link', { name: 'https://teams.example/join?id=42' }),
      ).toHaveAttribute('target', '_blank');
      await look(`event-pages-detail-text-${tag}`);
      await page.getByRole('button', { name: 'Back' }).click();

      // An HTML description in the body frame; its picture loads only when asked, here and in the editor.
      await grid.getByRole('button', { name: new RegExp(`more on ${longDate(dayOfMonth(20))}$`) }).click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /^Press review/ })
        .click();
      await expect(page.getByRole('heading', { name: 'Press review', level: 1 })).toBeVisible();
      await expect(page.getByText('External images are hidden for privacy.')).toBeVisible();
      // Text inside an iframe is out of reach for page.getByText, so the frame is entered by its
      // title first.
      await expect(page.frameLocator('iframe[title="Message body"]').getByText('attached')).toBeVisible();
      await look(`event-pages-detail-html-${tag}`);
      await page.getByRole('button', { name: 'Edit' }).click();
      await expect(page.getByRole('heading', { name: 'Edit Event' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Description' })).toContainText('Clippings attached');
      await expect(page.getByText('External images are hidden for privacy.')).toBeVisible();
      // The notice alone doesn't prove that nothing was loaded; the recorded requests do. This has
      // to stay before the click on Show, after which the picture may be fetched.
      expect(tracked).toEqual([]);
      await page.getByRole('button', { name: 'Show' }).click();
      await expect(page.getByRole('textbox', { name: 'Description' }).locator('img')).toHaveAttribute(
        'src',
        TRACKER,
      );
      // Two steps back: the first leaves the editor, the second the event's page.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Back' }).click();

      // The week opens at the morning.
      await page
        .getByRole('group', { name: 'View' })
        .getByRole('button', { name: 'Week', exact: true })
        .click();
      const hours = page.getByRole('region', { name: /^Week of/ });
      // Polled because evaluate reads the position just once, and the scrolling may come after the
      // region is first drawn.
      await expect.poll(() => hours.evaluate((element) => element.scrollTop)).toBe(480);
      await look(`event-pages-week-${tag}`);
    });
  }
}

test('the subscription dialog answers with its own texts', async ({ page, signedIn }) => {
  await signedIn('/calendar');
  await page.getByRole('button', { name: 'Calendars' }).click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Add subscription' });
  await dialog.getByRole('textbox', { name: 'Name' }).fill('Holidays');
  await dialog.getByRole('button', { name: 'Subscribe' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Enter a calendar URL.');
  // Without a scheme the text doesn't parse as an absolute URL. Enter in the field has to submit
  // just as the button does.
  await dialog.getByRole('textbox', { name: 'Calendar URL' }).fill('holidays.example/feed.ics');
  await dialog.getByRole('textbox', { name: 'Calendar URL' }).press('Enter');
  await expect(dialog.getByRole('alert')).toHaveText('Enter a valid URL with a host.');
  // The URL is still the invalid one, so the message about the name shows that the name is checked
  // first.
  await dialog.getByRole('textbox', { name: 'Name' }).fill('');
  await dialog.getByRole('button', { name: 'Subscribe' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Enter a name.');
});

test('a subscription added while another feed loads is fetched as soon as that refresh ends', async ({
  page,
  signedIn,
}) => {
  // The holiday feed's answer is held until the club feed has been added.
  let release: () => void = () => {};
  // The Promise runs its callback at once, so `release` is the real resolver before any request
  // can arrive.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Matches the proxy request for the holiday feed alone; the club feed's request goes through
  // unhindered.
  await page.route(/\/api\/calendar\/ics-proxy\?url=.*holidays\.ics/, async (route) => {
    await held;
    await route.continue();
  });
  await signedIn('/calendar');
  await page.getByRole('button', { name: 'Calendars' }).click();
  const sheet = page.getByRole('dialog', { name: 'Calendars' });
  // The order matters: the holiday feed goes first, so its refresh is still running when the club
  // feed is added.
  for (const [url, name] of [
    ['https://feeds.example.test/holidays.ics', 'Holidays'],
    ['https://feeds.example.test/club.ics', 'Club'],
  ]) {
    await sheet.getByRole('button', { name: 'Add', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Add subscription' });
    await dialog.getByRole('textbox', { name: 'Calendar URL' }).fill(url);
    await dialog.getByRole('textbox', { name: 'Name' }).fill(name);
    await dialog.getByRole('button', { name: 'Subscribe' }).click();
    // The dialog closes although the feed's answer is held, so adding doesn't wait for the fetch.
    await expect(dialog).toHaveCount(0);
  }
  const tiles = sheet.getByRole('list', { name: 'Subscriptions' }).getByRole('listitem');
  await expect(tiles).toHaveCount(2);
  // Nothing holds back the club feed itself; it is waiting for the refresh already under way.
  // Checked before the release, since afterwards this state soon passes.
  await expect(tiles.nth(1)).toContainText('Not synced yet');
  release();
  await expect(tiles.nth(0)).toContainText('Synced just now');
  // No click comes between the release and this check, so the club feed has to be fetched without
  // being asked for again.
  await expect(tiles.nth(1)).toContainText('Synced just now');
});
