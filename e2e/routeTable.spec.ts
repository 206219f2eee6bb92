// Every location of the route table reaches its own screen after one sign-in: no not-found
// screen, no blank page, no uncaught error. Locations with an id take one the service holds.
import type { Page } from '@playwright/test';
import { getToken, jmapRequest } from '../devserver/testing';
import { expect, test } from './support/fixtures';

/**
 * Filled by idsOf once the test runs, and read by the location functions in ROWS.
 */
interface _Ids {
  inboxEmail: string;
  contact: string;
  identity: string;
  event: string;
}

/** A location, and where the app shows it when that differs (a redirect). */
interface _Row {
  /**
   * A function, because the table is built when the file loads, before any id has been fetched.
   */
  location: (ids: _Ids) => string;
  /**
   * Left out when the app stays at the location; the test then expects the URL to end in exactly
   * that location.
   */
  shownAt?: RegExp;
}

const _at = (location: string, shownAt?: RegExp): _Row => ({ location: () => location, shownAt });

/**
 * The test walks the rows in this order within one signed-in page. The first two expect the inbox
 * because a signed-in user is redirected there.
 */
const ROWS: readonly _Row[] = [
  _at('/', /\/mail\/inbox$/),
  _at('/login', /\/mail\/inbox$/),
  _at('/mail/inbox'),
  { location: (ids) => `/mail/inbox/${ids.inboxEmail}` },
  _at('/compose'),
  _at('/search'),
  _at('/calendar'),
  _at('/calendar/new'),
  { location: (ids) => `/calendar/event/${ids.event}` },
  _at('/contacts'),
  _at('/contacts/new'),
  { location: (ids) => `/contacts/${ids.contact}` },
  // Item editors pushed at child locations.
  { location: (ids) => `/contacts/${ids.contact}/edit` },
  _at('/settings'),
  _at('/settings/identities'),
  { location: (ids) => `/settings/identities/${ids.identity}` },
  _at('/settings/vacation'),
  _at('/settings/templates'),
  _at('/settings/templates/new'),
  _at('/settings/categories'),
  _at('/settings/blocked-senders'),
  _at('/settings/import'),
  _at('/settings/filters'),
  _at('/settings/filters/new'),
  _at('/settings/encryption'),
  _at('/settings/encryption/pgp'),
  _at('/settings/encryption/pgp/import'),
  _at('/settings/encryption/pgp/generate'),
  _at('/settings/encryption/setup'),
  _at('/settings/encryption/recovery'),
  _at('/settings/encryption/rekey'),
  _at('/settings/password'),
  _at('/settings/app-passwords'),
];

/**
 * The capabilities behind the calls in idsOf; the submission one is there for Identity/get.
 */
const USING = [
  'urn:ietf:params:jmap:core',
  'urn:ietf:params:jmap:mail',
  'urn:ietf:params:jmap:submission',
  'urn:ietf:params:jmap:contacts',
  'urn:ietf:params:jmap:calendars',
];

type _Record = { id: string; role?: string | null };

/**
 * Asks the service directly, outside the browser, for one existing id of each kind. An account
 * without contacts, identities or events throws at the return below; one without inbox mail yields
 * an undefined id, which the test checks for.
 */
async function idsOf(serviceUrl: string): Promise<_Ids> {
  const token = await getToken(serviceUrl);
  const answerOf = async (method: string, args: Record<string, unknown>) => {
    const { methodResponses } = await jmapRequest(serviceUrl, token, USING, [
      [method, { accountId: 'ademo', ...args }, 'q'],
    ]);
    // A JMAP response is a triple of name, arguments and call id, and each request here carries
    // one call, so the arguments are at [0][1].
    return methodResponses[0][1];
  };
  const mailboxes = (await answerOf('Mailbox/get', { properties: ['role'] })).list as _Record[];
  // Found by role, so the mailbox's display name does not matter.
  const inbox = mailboxes.find((mailbox) => mailbox.role === 'inbox')?.id;
  const emails = (await answerOf('Email/query', { filter: { inMailbox: inbox }, limit: 1 })).ids as string[];
  const contacts = (await answerOf('ContactCard/get', { properties: ['id'] })).list as _Record[];
  const identities = (await answerOf('Identity/get', { properties: ['id'] })).list as _Record[];
  const events = (await answerOf('CalendarEvent/get', { properties: ['id'] })).list as _Record[];
  return {
    inboxEmail: emails[0],
    contact: contacts[0].id,
    identity: identities[0].id,
    event: events[0].id,
  };
}

/**
 * The location goes along as the message of each expectation, so a failure names the row. The
 * not-found check comes last: before anything is drawn, a count of zero would pass at once.
 */
async function expectScreen(page: Page, location: string, shownAt: RegExp) {
  await expect(page, location).toHaveURL(shownAt);
  // The screen itself is drawn, not a blank frame.
  await expect(page.getByRole('main').first(), location).toBeVisible();
  await expect(page.getByRole('main').first(), location).not.toBeEmpty();
  await expect(page.getByRole('heading', { name: 'Page not found' }), location).toHaveCount(0);
}

/**
 * Escapes the location and anchors it at the end alone, as the URL begins with the origin. For
 * "/contacts" the pattern accepts a URL ending there but not "/contacts/new".
 */
const _exactly = (location: string) => new RegExp(`${location.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);

test('every row of the route table reaches its screen', async ({ page, service, signedIn }) => {
  // Each location loads the app afresh.
  test.setTimeout(180_000);
  // Collected from before the sign-in until the last row and compared once at the end, so an error
  // on one screen does not keep the later rows from being visited.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const ids = await idsOf(service.url);
  // A missing id would otherwise turn into a location such as "/mail/inbox/undefined".
  expect(Object.values(ids).every(Boolean)).toBe(true);
  // The sign-in is kept, so each location can be opened afresh.
  await signedIn('/mail/inbox', { remember: true });
  // Waits until the sign-in has led to the inbox, before the first page load below interrupts the
  // app.
  await expect(page.getByRole('heading', { name: 'inbox' })).toBeVisible();
  for (const row of ROWS) {
    const location = row.location(ids);
    await page.goto(location);
    await expectScreen(page, location, row.shownAt ?? _exactly(location));
  }
  expect(errors).toEqual([]);
});
