// Blocked senders: addresses blocked on another device through the service show here, and
// unblocking rewrites the server's script.
import { accountOverHttp } from '../src/core/account/testing/accountOverHttp';
import { createRootScope } from '../src/core/scope/RootScope';
import { MemoryBackend, Preferences } from '../src/core/storage/Preferences';
import { BlocklistStorage } from '../src/features/mail/data/blocklist/BlocklistStorage';
import { blockSender } from '../src/features/mail/presentation/queries/changeBlockedSenders';
import type { Page } from '@playwright/test';
import { expect, messageOn, modes, openInboxOn, sizes, test } from './support/fixtures';
import { goTo } from './support/goTo';
import { mailAccount } from './support/mailAccount';
import type { TestControlClient } from './support/TestControlClient';
import { signIn } from './support/signIn';

/**
 * Compared with strict equality against the script names the server reports, so a change of even
 * one character makes `managedScript` answer undefined.
 */
const MANAGED = 'Blocked senders (Tarvo)';
const EMPTY =
  'No blocked senders. Use "Block sender" from a message to send future mail from an address to Junk.';

/** Blocks the addresses as another device of the user would, through the client's own code. */
async function blockElsewhere(serviceUrl: string, addresses: string[]) {
  // Works over HTTP without a page, so the browser under test can learn of these blocks from the
  // service alone.
  const account = await accountOverHttp(serviceUrl);
  const { queryClient } = createRootScope({ retry: false });
  // The memory backend keeps this device's list out of the browser's localStorage, which would
  // otherwise already hold the addresses.
  const storage = new BlocklistStorage(account.username, new Preferences(new MemoryBackend()));
  // One address at a time: all of them end up in the same server script, so each block finishes
  // before the next begins.
  for (const address of addresses) await blockSender({ queryClient, account, address, storage });
}

/**
 * The shape the tests read from the control's answer. It is applied by a cast, so nothing checks
 * it at run time.
 */
interface ServerScript {
  name: string;
  isActive: boolean;
  text: string;
}

/**
 * Answers undefined while the server has no script of that name. Callers that have just blocked an
 * address assert it with `!`; the poll uses `?.` so that it can try again instead of throwing.
 */
async function managedScript(control: TestControlClient): Promise<ServerScript | undefined> {
  const scripts = (await control.run('sieve/scripts')) as ServerScript[];
  return scripts.find((script) => script.name === MANAGED);
}

for (const mode of modes) {
  for (const size of sizes) {
    test(`blocked senders are listed and unblocked, ${mode}, ${size.name}`, async ({
      page,
      service,
      look,
      signedIn,
    }) => {
      await blockElsewhere(service.url, ['spam@example.com', 'Promo@Shop.example']);
      await signedIn('/settings/blocked-senders', { size, mode });

      await expect(page.getByRole('heading', { name: 'Blocked senders' })).toBeVisible();
      const list = page.getByRole('list', { name: 'Blocked senders' });
      await expect(list.getByRole('listitem')).toHaveText(['promo@shop.example', 'spam@example.com']);
      await look(`blocked-senders-${mode}-${size.name}`);

      // By keyboard: focus the first Unblock button and press it.
      const unblockPromo = page.getByRole('button', { name: 'Unblock promo@shop.example' });
      await unblockPromo.focus();
      await page.keyboard.press('Enter');
      // Exact, because the message for a script that is not active starts with the same words and
      // goes on with advice to activate it.
      await expect(page.getByText('Unblocked promo@shop.example', { exact: true })).toBeVisible();
      await expect(list.getByRole('listitem')).toHaveText(['spam@example.com']);
      // Read once, without polling, so it relies on the script being rewritten by the time the
      // message and the shorter list are shown.
      const managed = (await managedScript(service.control))!;
      expect(managed.isActive).toBe(true);
      expect(managed.text).not.toContain('promo@shop.example');
      expect(managed.text).toContain('"spam@example.com"');

      // Removing the last address leaves the script in place with just its comment line, which is
      // why the poll below compares the whole text.
      await page.getByRole('button', { name: 'Unblock spam@example.com' }).click();
      await expect(page.getByText(EMPTY)).toBeVisible();
      // The list shows as saved at once; the server's script follows.
      await expect
        .poll(async () => (await managedScript(service.control))?.text)
        .toBe('# Blocked senders (Tarvo) \u2014 empty\n');
      await look(`blocked-senders-empty-${mode}-${size.name}`);
    });
  }
}

test('a script of the user that is active is left active, and the page says so', async ({
  page,
  service,
  signedIn,
}) => {
  // Activated before the block, so that blocking meets another active script. A Sieve account has
  // at most one active script, so activating the managed one would switch the user's filters off.
  await service.control.run('sieve/activate', { name: 'Newsletters' });
  await blockElsewhere(service.url, ['spam@example.com']);
  await signedIn('/settings/blocked-senders');
  await page.getByRole('button', { name: 'Unblock spam@example.com' }).click();
  await expect(
    page.getByText(
      "Unblocked spam@example.com \u2014 activate 'Blocked senders (Tarvo)' in Mail Filters to enforce it",
    ),
  ).toBeVisible();
  const scripts = (await service.control.run('sieve/scripts')) as ServerScript[];
  expect(scripts.filter((script) => script.isActive).map((script) => script.name)).toEqual(['Newsletters']);
});

/** "Block sender" on the newest inbox message of the sender. */
async function blockFromMessage(page: Page, serviceUrl: string, sender: string) {
  // Takes the first id found, so the sender needs at least one message; with none, the path would
  // end in `undefined`.
  const [id] = await (await mailAccount(serviceUrl)).ids({ from: sender });
  await goTo(page, `/mail/inbox/${id}`);
  await messageOn(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Block sender' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Block' }).click();
  // Waiting for the message keeps successive calls in order, also when they drive different pages.
  await expect(page.getByText(`Blocked ${sender}`)).toBeVisible();
}

test('a sender blocked on one device stays blocked when another device blocks more', async ({
  page,
  otherDevice: otherPage,
  service,
  openInbox,
}) => {
  // Two devices sign in and load the app.
  test.slow();
  // Both devices load before anything is blocked, so neither starts out knowing the other's
  // addresses.
  await openInbox();
  await openInboxOn(otherPage);
  await blockFromMessage(otherPage, service.url, 'hello@news.example.net');
  await blockFromMessage(page, service.url, 'digest@design.example.org');
  await blockFromMessage(otherPage, service.url, 'offers@shop.example.com');

  // In alphabetical order, as the page lists them, not in the order they were blocked.
  const all = ['digest@design.example.org', 'hello@news.example.net', 'offers@shop.example.com'];
  const managed = (await managedScript(service.control))!;
  for (const address of all) expect(managed.text).toContain(`"${address}"`);
  for (const device of [page, otherPage]) {
    await goTo(device, '/settings/blocked-senders');
    await expect(device.getByRole('list', { name: 'Blocked senders' }).getByRole('listitem')).toHaveText(all);
  }
});

test('the blocked list leaves the browser at sign-out and never reaches the next account', async ({
  page,
  service,
  openInbox,
}) => {
  // A function, so that each call reads the storage afresh. It matches by prefix, whatever follows
  // it in the key.
  const storedLists = () =>
    page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('tarvo_blocked_senders')));
  await openInbox();
  await blockFromMessage(page, service.url, 'hello@news.example.net');
  // Proves that the prefix finds a stored list; without this, the empty result after sign-out
  // would prove nothing.
  expect(await storedLists()).not.toEqual([]);
  await goTo(page, '/settings');
  await page.getByRole('button', { name: /^Sign Out/ }).click();
  // The storage is read only once the sign-in page shows, when sign-out has run its course.
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(await storedLists()).toEqual([]);

  // The next account on this browser: the service starts over, without filters.
  await service.control.reset();
  await signIn(page);
  await goTo(page, '/mail/inbox');
  await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
  await blockFromMessage(page, service.url, 'digest@design.example.org');
  const managed = (await managedScript(service.control))!;
  expect(managed.text).toContain('"digest@design.example.org"');
  // A list left over from the first account would show up here, merged into the new account's
  // script.
  expect(managed.text).not.toContain('hello@news.example.net');
});
