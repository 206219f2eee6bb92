// Addresses in an event's text description are links that read as the host they open: an address
// with user-info stays text, a bidi override shows as its code, and each link's title names its host.
import { expect, modes, sizes, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';

/**
 * In the first two lines everything before the @ is user-info, so the host is evil.example; the
 * first uses U+2044, which looks like a slash. In the third, U+202E turns the drawing direction
 * until U+202C, so "moc.knab" would read as "bank.com". The last is an ordinary address.
 */
const DESCRIPTION = [
  'Log in: https://paypal.com\u2044@evil.example/login',
  'Statement: https://bank.example.com@evil.example/signin',
  'Reversed: https://evil.example/\u202Emoc.knab\u202C',
  'Agenda: https://teams.example/join?id=42',
].join('\n');

/**
 * The event starts at ten on today's UTC date in the first calendar, and the id assigned by the
 * server goes into the address the test opens.
 */
async function seedEvent(url: string): Promise<string> {
  const account = await mailAccount(url);
  const calendars = (await account.call('Calendar/get', { accountId: account.accountId })).list as {
    id: string;
  }[];
  const answer = await account.call('CalendarEvent/set', {
    accountId: account.accountId,
    create: {
      e: {
        title: 'Account review',
        start: `${new Date().toISOString().slice(0, 10)}T10:00:00`,
        duration: 'PT1H',
        calendarIds: { [calendars[0].id]: true },
        description: DESCRIPTION,
      },
    },
  });
  return (answer.created as Record<string, { id: string }>).e.id;
}

// Modes alternate over the sizes, so each size runs once and not in every mode.
sizes.forEach((size, n) => {
  const mode = modes[n % modes.length];
  test(`a description's links read as the host they open, ${size.name}`, async ({
    page,
    service,
    look,
    signedIn,
  }) => {
    const id = await seedEvent(service.url);
    await signedIn(`/calendar/event/${id}`, { size, mode });
    const description = page.getByRole('region', { name: 'Description' });
    await expect(description).toContainText('Agenda: https://teams.example/join?id=42');

    await expect(description).toContainText('https://paypal.com\u2044@evil.example/login');
    await expect(description).toContainText('https://bank.example.com@evil.example/signin');
    await expect(description).toContainText('https://evil.example/[U+202E]moc.knab[U+202C]');
    // The range covers the bidi embedding, override and isolate characters; none may remain beside
    // the visible codes.
    expect(await description.evaluate((node) => /[\u202A-\u202E\u2066-\u2069]/.test(node.textContent!))).toBe(
      false,
    );

    const links = description.getByRole('link');
    // Two of the four addresses stay text, so the first link is the reversed one.
    await expect(links).toHaveCount(2);
    await expect(links.nth(0)).toHaveAttribute('title', 'evil.example');
    await expect(links.nth(1)).toHaveAttribute('title', 'teams.example');
    await expect(links.nth(1)).toHaveAttribute('href', 'https://teams.example/join?id=42');
    await look(`description-links-${mode}-${size.name}`);
  });
});
