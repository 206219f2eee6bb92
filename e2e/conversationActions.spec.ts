// With conversations on, a row and the conversation view stand for the whole conversation: their
// actions take in every message of it that the shown mailbox holds, and Undo puts those back.
import type { Page } from '@playwright/test';
import { DESKTOP, expect, PHONE, sizes, test, type ServiceFixture } from './support/fixtures';
import { mailAccount } from './support/mailAccount';

/**
 * Shared by all four messages, with "Re: " before it in the replies, and used to find their row in
 * the list.
 */
const SUBJECT = 'Three-part plan';

/** A conversation of three unread inbox messages and one read reply kept in Travel; answers its ids. */
async function seedConversation(service: ServiceFixture) {
  const account = await mailAccount(service.url);
  const [inbox, travel] = [await account.mailboxId('inbox'), await account.mailboxId('Travel')];
  // Part 3 gets the id plan-3 and names plan-2 as the message it answers. Each reply refers to its
  // direct predecessor only, so parts 1 and 3 are linked solely through part 2, the one in Travel;
  // leaving that out would break the chain of references.
  const part = (n: number, mailboxId: string, seen: boolean) => ({
    mailboxIds: { [mailboxId]: true },
    keywords: seen ? { $seen: true } : {},
    from: [{ name: 'Priya Raman', email: 'priya@example.com' }],
    to: [{ email: 'demo@tarvo.test' }],
    subject: n === 1 ? SUBJECT : `Re: ${SUBJECT}`,
    messageId: [`plan-${n}@example.com`],
    ...(n > 1 ? { inReplyTo: [`plan-${n - 1}@example.com`], references: [`plan-${n - 1}@example.com`] } : {}),
    bodyValues: { b: { value: `Part ${n} of the plan.` } },
    textBody: [{ partId: 'b', type: 'text/plain' }],
  });
  const created = (
    await account.call('Email/set', {
      accountId: account.accountId,
      create: {
        a: part(1, inbox!, false),
        b: part(2, travel!, true),
        c: part(3, inbox!, false),
        d: part(4, inbox!, false),
      },
    })
  ).created as Record<string, { id: string }>;
  // Parts 1, 3 and 4 are the ones an action on the inbox must take in. Part 2 is kept apart so
  // that each test can check that it has not moved.
  const ids = { inbox: [created.a.id, created.c.id, created.d.id], elsewhere: created.b.id };
  // Asks the server anew on each call, so it shows the state after an action and not what the page
  // believes. The mailbox ids are sorted to make comparisons independent of order, and a missing
  // $seen keyword counts as unread.
  const where = async (id: string) => {
    const email = (await account.email(id))!;
    return { mailboxIds: Object.keys(email.mailboxIds).sort(), seen: email.keywords.$seen === true };
  };
  return { account, ids, inbox: inbox!, travel: travel!, where };
}

/**
 * The subject may stand anywhere in the row's name, so "Re: Three-part plan" matches as well. One
 * match therefore proves that the messages share a row, and none proves that no part of the
 * conversation is left in the list.
 */
const threadRow = (page: Page) =>
  page.getByRole('list', { name: 'Messages' }).getByRole('button', { name: new RegExp(SUBJECT) });

for (const size of sizes) {
  test(`"Mark read" and "Move to folder" on a conversation's row take in all of it, ${size.name}`, async ({
    page,
    service,
    openInbox,
    look,
  }) => {
    const seeded = await seedConversation(service);
    await openInbox({ size });
    await expect(threadRow(page)).toHaveCount(1);
    const bar = page.getByRole('toolbar', { name: 'Selected messages' });

    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await threadRow(page).click();
    await look(`conversation-row-selected-${size.name}`);
    await bar.getByRole('button', { name: 'Mark read' }).click();
    // Three and not four: the reply in Travel belongs to the conversation but not to the shown
    // mailbox.
    await expect(page.getByText('Marked 3 messages read', { exact: true })).toBeVisible();
    for (const id of seeded.ids.inbox) expect((await seeded.where(id)).seen).toBe(true);

    // The row is selected again for the second action, which starts from the same single row.
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await threadRow(page).click();
    await bar.getByRole('button', { name: 'Move to folder' }).click();
    const picker = page.getByRole('dialog');
    await picker.getByText('Receipts').click();
    await expect(page.getByText('Moved 3 messages', { exact: true })).toBeVisible();
    await expect(threadRow(page)).toHaveCount(0);
    const receipts = (await seeded.account.mailboxId('Receipts'))!;
    // The receiving folder must be the only mailbox left on each message, so a copy that stayed in
    // the inbox would fail here.
    for (const id of seeded.ids.inbox) expect((await seeded.where(id)).mailboxIds).toEqual([receipts]);
    // The reply that lies elsewhere stays where it is.
    expect((await seeded.where(seeded.ids.elsewhere)).mailboxIds).toEqual([seeded.travel]);
  });

  test(`the conversation view's Delete takes in all of it, ${size.name}`, async ({
    page,
    service,
    openInbox,
  }) => {
    const seeded = await seedConversation(service);
    await openInbox({ size });
    await threadRow(page).click();
    const conversation = page.getByRole('region', { name: 'Conversation' });
    // The view shows all four messages, the one from Travel included, while its Delete below takes
    // in only the three of the inbox.
    await expect(conversation.getByRole('article', { name: /^Message from / })).toHaveCount(4);
    await conversation.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByText('Moved 3 messages to Trash', { exact: true })).toBeVisible();
    await expect(threadRow(page)).toHaveCount(0);
    const trash = (await seeded.account.mailboxId('trash'))!;
    for (const id of seeded.ids.inbox) expect((await seeded.where(id)).mailboxIds).toEqual([trash]);
    expect((await seeded.where(seeded.ids.elsewhere)).mailboxIds).toEqual([seeded.travel]);
  });
}

test('a swipe archives the whole conversation, and Undo puts exactly those back', async ({
  page,
  service,
  openInbox,
}) => {
  const seeded = await seedConversation(service);
  await openInbox({ size: PHONE });
  const box = (await threadRow(page).boundingBox())!;
  // The drag starts 30 pixels inside the left edge and ends 40 short of the right one at an
  // unchanged height. On a row 390 wide that is 320 pixels to the right, sent as eight moves of
  // 40, so the page sees a gesture under way and not a single jump.
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByText('Archived', { exact: true })).toBeVisible();
  await expect(threadRow(page)).toHaveCount(0);
  const archive = (await seeded.account.mailboxId('archive'))!;
  // The message on screen gives no count here, so the server is asked about each of the three.
  for (const id of seeded.ids.inbox) expect((await seeded.where(id)).mailboxIds).toEqual([archive]);

  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(threadRow(page)).toHaveCount(1);
  // The row is back as soon as one message of the conversation is listed again, which says nothing
  // about the others. Polling waits until each of the three lies in the inbox and nowhere else.
  await expect
    .poll(async () => Promise.all(seeded.ids.inbox.map(async (id) => (await seeded.where(id)).mailboxIds)))
    .toEqual(seeded.ids.inbox.map(() => [seeded.inbox]));
  // Undo must restore only what the swipe moved; the reply would show up in the inbox if it put
  // back the whole conversation.
  expect((await seeded.where(seeded.ids.elsewhere)).mailboxIds).toEqual([seeded.travel]);
});

test('the archive key on a highlighted conversation row archives all of it', async ({
  page,
  service,
  openInbox,
}) => {
  const seeded = await seedConversation(service);
  await openInbox({ size: DESKTOP });
  // The click opens the conversation and highlights its row. Focus is then set on the row again,
  // so that the key press starts from the list and not from the opened view.
  await threadRow(page).click();
  await expect(page.getByRole('region', { name: 'Conversation' })).toBeVisible();
  await threadRow(page).focus();
  await page.keyboard.press('e');
  await expect(threadRow(page)).toHaveCount(0);
  const archive = (await seeded.account.mailboxId('archive'))!;
  // No confirmation is waited for in this test, and the row may leave the list before the server
  // has moved the messages, hence the polling.
  await expect
    .poll(async () => Promise.all(seeded.ids.inbox.map(async (id) => (await seeded.where(id)).mailboxIds)))
    .toEqual(seeded.ids.inbox.map(() => [archive]));
});
