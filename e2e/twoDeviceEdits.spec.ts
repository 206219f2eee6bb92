// Two devices edit the same vacation reply or event: the second save keeps the first one's
// changes to other fields, and asks which to keep where both changed the same field.
import type { Page } from '@playwright/test';
import { getToken, jmapRequest } from '../devserver/testing';
import { expect, modes, sizes, signInAt, test } from './support/fixtures';

const subject = (page: Page) => page.getByRole('textbox', { name: 'Auto-reply Subject' });
const message = (page: Page) => page.getByRole('textbox', { name: 'Auto-reply Message' });

async function saveVacation(page: Page) {
  await page.getByRole('button', { name: 'Save' }).click();
}

async function serverVacation(serviceUrl: string) {
  const token = await getToken(serviceUrl);
  const using = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:vacationresponse'];
  const [[, answer]] = (
    await jmapRequest(serviceUrl, token, using, [['VacationResponse/get', { accountId: 'ademo' }, 'v']])
  ).methodResponses;
  return (answer.list as { subject: string | null; textBody: string | null }[])[0];
}

test('two devices change different fields of the vacation reply: both changes are kept', async ({
  page,
  otherDevice,
  service,
}) => {
  await signInAt(page, '/settings/vacation');
  await signInAt(otherDevice, '/settings/vacation');
  await expect(subject(page)).toBeVisible();
  await expect(subject(otherDevice)).toBeVisible();

  await subject(otherDevice).fill('Away this week');
  await saveVacation(otherDevice);
  await expect(otherDevice.getByText('Vacation settings saved')).toBeVisible();

  await message(page).fill('Back on Monday.');
  await saveVacation(page);
  await expect(page.getByText('Vacation settings saved')).toBeVisible();
  expect(await serverVacation(service.url)).toMatchObject({
    subject: 'Away this week',
    textBody: 'Back on Monday.',
  });
  // The form shows what is saved, the other device's subject too.
  await expect(subject(page)).toHaveValue('Away this week');
});

for (const size of sizes)
  for (const mode of modes)
    test(`two devices change the same field of the vacation reply: the second is asked, ${size.name}, ${mode}`, async ({
      page,
      otherDevice,
      service,
      look,
    }) => {
      await signInAt(page, '/settings/vacation', { size, mode });
      await signInAt(otherDevice, '/settings/vacation');
      await expect(subject(page)).toBeVisible();
      await expect(subject(otherDevice)).toBeVisible();
      await subject(otherDevice).fill('Theirs');
      await saveVacation(otherDevice);
      await expect(otherDevice.getByText('Vacation settings saved')).toBeVisible();

      await subject(page).fill('Mine');
      await message(page).fill('Only mine changed this.');
      await saveVacation(page);
      const dialog = page.getByRole('dialog', { name: 'Changed elsewhere' });
      await expect(dialog).toContainText('Auto-reply Subject');
      await look(`vacation-conflict-${size.name}-${mode}`);
      // By keyboard: Cancel has the focus; the next button keeps theirs.
      await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect(page.getByText('Vacation settings saved')).toBeVisible();
      expect(await serverVacation(service.url)).toMatchObject({
        subject: 'Theirs',
        textBody: 'Only mine changed this.',
      });
      await expect(subject(page)).toHaveValue('Theirs');

      // Again, now keeping mine.
      await subject(otherDevice).fill('Theirs again');
      await saveVacation(otherDevice);
      await expect(otherDevice.getByText('Vacation settings saved')).toBeVisible();
      await subject(page).fill('Mine after all');
      await saveVacation(page);
      await page
        .getByRole('dialog', { name: 'Changed elsewhere' })
        .getByRole('button', { name: 'Keep mine' })
        .click();
      await expect.poll(async () => (await serverVacation(service.url)).subject).toBe('Mine after all');
    });

type StoredEvent = { id: string; title: string; location: string | null; recurrenceRules?: unknown };

async function storedEvents(serviceUrl: string): Promise<StoredEvent[]> {
  const token = await getToken(serviceUrl);
  const using = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:calendars'];
  const answer = await jmapRequest(serviceUrl, token, using, [
    ['CalendarEvent/query', { accountId: 'ademo' }, 'q'],
    [
      'CalendarEvent/get',
      { accountId: 'ademo', '#ids': { resultOf: 'q', name: 'CalendarEvent/query', path: '/ids' } },
      'g',
    ],
  ]);
  return answer.methodResponses[1][1].list as StoredEvent[];
}

async function plainEvent(serviceUrl: string): Promise<StoredEvent> {
  return (await storedEvents(serviceUrl)).find((event) => event.title === 'Quarterly planning')!;
}

async function editOn(page: Page, id: string, options?: Parameters<typeof signInAt>[2]) {
  await signInAt(page, `/calendar/event/${id}/edit`, options);
  await expect(page.getByRole('heading', { name: 'Edit Event' })).toBeVisible();
}

test('two devices change different fields of an event: both changes are kept', async ({
  page,
  otherDevice,
  service,
}) => {
  const event = await plainEvent(service.url);
  await editOn(page, event.id);
  await editOn(otherDevice, event.id);
  await otherDevice.getByRole('textbox', { name: 'Location' }).fill('Room 4');
  await otherDevice.getByRole('button', { name: 'Update Event' }).click();
  await expect(otherDevice.getByText('Event updated')).toBeVisible();

  await page.getByRole('textbox', { name: 'Title' }).fill('Quarterly planning, moved');
  await page.getByRole('button', { name: 'Update Event' }).click();
  await expect(page.getByText('Event updated')).toBeVisible();
  const saved = (await storedEvents(service.url)).find((each) => each.id === event.id)!;
  expect(saved).toMatchObject({ title: 'Quarterly planning, moved', location: 'Room 4' });
});

for (const size of sizes)
  for (const mode of modes)
    test(`two devices change the title of an event: the second is asked, ${size.name}, ${mode}`, async ({
      page,
      otherDevice,
      service,
      look,
    }) => {
      const event = await plainEvent(service.url);
      await editOn(page, event.id, { size, mode });
      await editOn(otherDevice, event.id);
      await otherDevice.getByRole('textbox', { name: 'Title' }).fill('Planning (theirs)');
      await otherDevice.getByRole('button', { name: 'Update Event' }).click();
      await expect(otherDevice.getByText('Event updated')).toBeVisible();

      await page.getByRole('textbox', { name: 'Title' }).fill('Planning (mine)');
      await page.getByRole('button', { name: 'Update Event' }).click();
      const dialog = page.getByRole('dialog', { name: 'Changed elsewhere' });
      await expect(dialog).toContainText('Title');
      await look(`event-conflict-${size.name}-${mode}`);
      await dialog.getByRole('button', { name: 'Keep mine' }).click();
      await expect(page.getByText('Event updated')).toBeVisible();
      const saved = (await storedEvents(service.url)).find((each) => each.id === event.id)!;
      expect(saved.title).toBe('Planning (mine)');
    });
