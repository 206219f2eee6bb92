// A server that offers less than the hosted one (Cyrus has no calendars, contacts, filters, file
// store or service API over JMAP, and no push) and one whose requests are refused: each area says
// so at once in one sentence, with no Retry and no spinner; refused loads show their error in words
// after one request.
import { DESKTOP, expect, PHONE, test } from './support/fixtures';
import { signIn } from './support/signIn';

const LACKING = [
  'urn:ietf:params:jmap:calendars',
  'urn:ietf:params:jmap:contacts',
  'urn:ietf:params:jmap:sieve',
  'urn:ietf:params:jmap:filenode',
  'urn:stalwart:jmap',
];

const AREAS = [
  ['/calendar', 'This server does not offer calendars.'],
  ['/contacts', 'This server does not offer contacts.'],
  ['/settings/filters', 'This server does not offer filters.'],
  ['/settings/blocked-senders', 'This server does not offer filters.'],
  ['/settings/templates', 'This server does not offer templates.'],
  ['/settings/app-passwords', 'This server does not offer app passwords.'],
  ['/settings/encryption', 'This server does not offer easy encryption.'],
  ['/settings/encryption/setup', 'This server does not offer easy encryption.'],
] as const;

/** A sentence that shows at once: far sooner than any retry of a refused request would end. */
const atOnce = { timeout: 3000 };
/** A load refused at sign-in: the sign-in's own requests and one refused load, never ten retries. */
const afterOneLoad = { timeout: 8000 };

for (const [mode, size] of [
  ['dark', PHONE],
  ['light', DESKTOP],
  ['light', PHONE],
  ['dark', DESKTOP],
] as const) {
  test(`areas the server lacks say so at once, without Retry, ${mode}, ${size.name}`, async ({
    page,
    service,
    look,
    openInbox,
    moveTo,
    message,
  }) => {
    await service.control.run('session/capabilities', { omit: LACKING });
    await service.control.run('session/push', { available: false });
    await openInbox({ size, mode });

    // No push: said beside the list for as long as it is shown.
    const noPush = page.getByText('This server does not announce new mail: it appears when you refresh.');
    await expect(noPush).toBeVisible();

    for (const [path, sentence] of AREAS) {
      await moveTo(path);
      await expect(page.getByRole('status').filter({ hasText: sentence })).toBeVisible(atOnce);
      await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
      await expect(page.getByText(/Loading|Failed|Exception|Not connected/)).toHaveCount(0);
    }
    await look(`serverOffers-${mode}-${size.name}`);

    // Import: files still work; the other mailbox is not offered.
    await moveTo('/settings/import');
    await page.getByRole('tab', { name: 'From another mailbox' }).click();
    await expect(page.getByText('This server does not offer import from another mailbox.')).toBeVisible();

    // The password change skips the record it cannot have.
    await moveTo('/settings/password');
    await expect(
      page.getByText(/This server does not offer easy encryption, so there is no encryption record/),
    ).toBeVisible();

    // A message's actions that need the missing areas are offered greyed out.
    await moveTo('/mail/inbox');
    await page.getByRole('list', { name: 'Messages' }).getByRole('listitem').first().click();
    await message.getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('menuitem', { name: 'Add sender to contacts' })).toBeDisabled();
    await expect(page.getByRole('menuitem', { name: 'Block sender' })).toBeDisabled();
    // The phone shows the message in the list's place; the desktop keeps the list beside it.
    await expect(noPush).toHaveCount(size === PHONE ? 0 : 1);
  });
}

test('a refused load shows its error in words at once, and Retry loads it', async ({ page, service }) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/mail/inbox');
  await service.control.run('jmap/fail-next-call', {
    method: 'Email/query',
    kind: 'method',
    type: 'invalidArguments',
    description: 'The filter names an unknown mailbox',
    // Refused as a server refuses it: every time, until the fault is gone.
    count: 5,
  });
  await signIn(page);
  await expect(page.getByText('Failed to load emails: The filter names an unknown mailbox')).toBeVisible(
    afterOneLoad,
  );
  await service.control.run('jmap/clear-faults', { method: 'Email/query' });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
});

test('a failing month read shows its error card at once, in words', async ({
  page,
  service,
  openInbox,
  moveTo,
}) => {
  await openInbox({ size: PHONE });
  await service.control.run('jmap/fail-next-call', {
    method: 'CalendarEvent/query',
    kind: 'method',
    type: 'forbidden',
    count: 5,
  });
  await moveTo('/calendar');
  await expect(page.getByText('Failed to load events: the server does not allow this')).toBeVisible(atOnce);
  await expect(page.getByText(/Exception|forbidden/)).toHaveCount(0);
});

test('a passing server failure is retried and the list arrives without an error', async ({
  page,
  service,
  openInbox,
}) => {
  await service.control.run('jmap/fail-next-call', {
    method: 'Email/query',
    kind: 'method',
    type: 'serverFail',
    count: 2,
  });
  await openInbox();
  await expect(page.getByText(/Failed to load emails/)).toHaveCount(0);
});
