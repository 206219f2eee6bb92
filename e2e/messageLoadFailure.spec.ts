// A message opened at its address while its load fails says that the load failed, and its "Retry"
// loads it again; it never says that the message is gone. A slow load says that it is loading.
import type { Page, Route } from '@playwright/test';
import { expect, modes, sizes, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';

/**
 * One row for each way of showing a message. `conversation` is the preference stored before the
 * app starts, and `failure` is anchored only at its start, so any reason may follow the colon.
 */
const views = [
  { name: 'conversation', conversation: true, failure: /^Failed to load conversation: / },
  { name: 'single message', conversation: false, failure: /^Failed to load email: / },
] as const;

const SUBJECT = 'Five-step plan';

/**
 * Must be called before the app is opened, because an init script runs on later page loads, ahead
 * of the page's own scripts. The function is serialised into the browser and cannot see `enabled`,
 * so the value is passed as an argument, as the string 'true' or 'false' that localStorage can
 * hold.
 */
async function storeConversationView(page: Page, enabled: boolean) {
  await page.addInitScript(
    (stored) => localStorage.setItem('tarvo_conversation_view', stored),
    String(enabled),
  );
}

for (const view of views) {
  test(`a failed load of the opened message (${view.name}) offers a Retry that loads it`, async ({
    page,
    service,
    openInbox,
    openMessage,
  }) => {
    const account = await mailAccount(service.url);
    const [newest] = await account.ids({ subject: SUBJECT });
    await storeConversationView(page, view.conversation);
    await openInbox();
    // Armed only once the inbox is open, so that a call made while the list loads cannot use up
    // the failure meant for the message.
    await service.control.run('jmap/fail-next-call', {
      method: 'Email/get',
      kind: 'method',
      type: 'forbidden',
    });
    await openMessage('inbox', newest);

    const alert = page.getByRole('alert').filter({ hasText: view.failure });
    await expect(alert).toBeVisible();
    await expect(page.getByText(/not found|no longer exists/i)).toHaveCount(0);
    await alert.getByRole('button', { name: 'Retry' }).focus();
    await page.keyboard.press('Enter');
    await expect(alert).toBeHidden();
    await expect(page.getByRole('heading', { name: `Re: ${SUBJECT}` }).first()).toBeVisible();
  });
}

/** Holds every JMAP request that asks for a message's bodies until `release` is called. */
async function holdBodies(page: Page) {
  const held: Route[] = [];
  let open = false;
  await page.route('**/jmap/', async (route) => {
    const body = route.request().postData() ?? '';
    // Only requests whose body names `fetchAllBodyValues` are held; the others go on at once, so
    // the rest of the app keeps working. A held route is simply left unanswered.
    if (open || !body.includes('fetchAllBodyValues')) return route.fallback();
    held.push(route);
  });
  return {
    async release() {
      // Set before the held routes go on: a request that arrives during the release then passes
      // straight through instead of joining a list nobody will empty.
      open = true;
      await Promise.all(held.map((route) => route.fallback()));
    },
  };
}

for (const size of sizes) {
  for (const mode of modes) {
    test(`the opened message failed, found and loading (${size.name}, ${mode})`, async ({
      page,
      service,
      openInbox,
      openMessage,
      moveTo,
      look,
    }) => {
      const name = (state: string) => `message-${state}-${size.name}-${mode}`;
      const account = await mailAccount(service.url);
      const [newest] = await account.ids({ subject: SUBJECT });
      await openInbox({ size, mode });
      await service.control.run('jmap/fail-next-call', {
        method: 'Email/get',
        kind: 'method',
        type: 'forbidden',
      });
      await openMessage('inbox', newest);
      const alert = page.getByRole('alert').filter({ hasText: /^Failed to load conversation: / });
      await expect(alert).toBeVisible();
      await look(name('failed'));
      await alert.getByRole('button', { name: 'Retry' }).click();
      const conversation = page.getByRole('region', { name: 'Conversation' });
      await expect(conversation).toBeVisible();
      await look(name('found'));

      await moveTo('/mail/inbox');
      // The earlier conversation must be gone first, or the final check could be met by the old
      // view.
      await expect(conversation).toBeHidden();
      // Installed only now, as the "found" state above needed its bodies to arrive. With them
      // held, the loading text stays for as long as the checks take.
      const hold = await holdBodies(page);
      await openMessage('inbox', newest);
      await expect(page.getByText('Loading conversation...')).toBeVisible();
      await look(name('loading'));
      await hold.release();
      await expect(conversation).toBeVisible();
    });
  }
}
