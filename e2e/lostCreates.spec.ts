// A create whose answer was lost, then Save again: the record the first save made is found and
// counted as saved, never made twice.
import { getToken, jmapRequest } from '../devserver/testing';
import { expect, test } from './support/fixtures';

const CALENDARS = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:calendars'];

/**
 * Asks the server itself and not the page, so the number holds whatever the editor shows. It reads
 * once without retrying, so callers first wait for a sign in the page that the save has ended.
 */
async function eventsTitled(serviceUrl: string, title: string): Promise<number> {
  const token = await getToken(serviceUrl);
  // Each JMAP response is a triple of method name, result and call id. The pattern takes the first
  // triple and keeps its second entry, the query result.
  const [[, query]] = (
    await jmapRequest(serviceUrl, token, CALENDARS, [
      ['CalendarEvent/query', { accountId: 'ademo', filter: { title } }, 'q'],
    ])
  ).methodResponses;
  return (query.ids as string[]).length;
}

test('an event whose create answer was lost is saved once', async ({ page, service, signedIn }) => {
  await signedIn('/calendar/new');
  await page.getByRole('textbox', { name: 'Title' }).fill('Lost answer review');
  // Set after the form is filled and before the click, so that the first create is the call that
  // loses its answer.
  await service.control.run('jmap/lose-answer', { method: 'CalendarEvent/set', mode: 'status' });
  await page.getByRole('button', { name: 'Create Event' }).click();
  await expect(page.getByText(/^Failed to save event: /)).toBeVisible();
  // The page reports a failure, yet the server already holds the event. Without this check the
  // later count of 1 could come from the second save alone.
  expect(await eventsTitled(service.url, 'Lost answer review')).toBe(1);

  // By keyboard: the failure's snack bar lies over the button.
  await page.getByRole('button', { name: 'Create Event' }).press('Enter');
  // Saved: the editor closes (its notice waits behind the failure's snack bar).
  await expect(page.getByRole('heading', { name: 'New Event' })).toBeHidden();
  // A count of 2 here would mean the second save had made another event.
  expect(await eventsTitled(service.url, 'Lost answer review')).toBe(1);
});

test('a contact whose create answer was lost is saved once', async ({ page, service, signedIn }) => {
  await signedIn('/contacts/new');
  await page.getByRole('textbox', { name: 'Given name' }).fill('Lorna');
  await page.getByRole('textbox', { name: 'Surname' }).fill('Lost');
  await service.control.run('jmap/lose-answer', { method: 'ContactCard/set', mode: 'status' });
  await page.getByRole('button', { name: 'Create Contact' }).click();
  await expect(page.getByText(/^Failed to save contact: /)).toBeVisible();

  // The key press goes to the focused button, so a notice lying over it cannot catch it as it
  // would a click.
  await page.getByRole('button', { name: 'Create Contact' }).press('Enter');
  await expect(page.getByText('Contact created')).toBeVisible();
  const cards = (await service.control.run('contacts/cards')) as {
    name?: { components?: { value: string }[] };
  }[];
  // A card without a name or without components yields undefined and is dropped. The comparison is
  // exact, so only a component equal to "Lost" counts, whatever its kind.
  const named = cards.filter((card) => card.name?.components?.some((part) => part.value === 'Lost'));
  expect(named).toHaveLength(1);
});

test('a filter whose create answer was lost is saved once, not refused as a duplicate name', async ({
  page,
  service,
  openSettings,
}) => {
  await openSettings({ tile: 'Mail Filters' });
  await page.getByRole('button', { name: 'Create filter' }).click();
  await page.getByRole('textbox', { name: 'Filter name' }).fill('Lost answer');
  await page.getByRole('tab', { name: 'Raw Script' }).click();
  // A minimal valid Sieve script, which just leaves a message where it would be delivered.
  await page.getByRole('textbox', { name: 'Sieve script' }).fill('keep;\n');
  await service.control.run('jmap/lose-answer', { method: 'SieveScript/set', mode: 'status' });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(/^Failed to save: /)).toBeVisible();

  // The name is the same as in the first try, so success depends on the existing script being
  // recognised as this filter's own.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Filter created')).toBeVisible();
  await expect(page).toHaveURL(/\/settings\/filters$/);
  const names = ((await service.control.run('sieve/scripts')) as { name: string }[]).map(
    (script) => script.name,
  );
  expect(names.filter((name) => name === 'Lost answer')).toHaveLength(1);
});
