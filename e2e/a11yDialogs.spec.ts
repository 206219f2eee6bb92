// Every dialog, menu and sheet of mail, compose and the calendar, opened one after the other at both
// sizes in both themes (motion is reduced in every journey), each checked by axe while it is open, a
// tooltip too; none lets its text run off the side of the window.
import type { Page } from '@playwright/test';
import { longDate } from './support/calendarDates';
import { check, checkAndClose, isPhone, menuDialogs } from './support/axeSweep';
import { expect, messageOn as message, modes, sizes, test } from './support/fixtures';
import { goTo as go } from './support/goTo';
import { mailAccount } from './support/mailAccount';

type Account = Awaited<ReturnType<typeof mailAccount>>;

/** Adds four events to the 20th of this month, so that its cell offers the whole day's list. */
async function crowdDay(account: Account): Promise<Date> {
  const now = new Date();
  // The 20th exists in each month, so the date never rolls over into the next one.
  const day = new Date(now.getFullYear(), now.getMonth(), 20);
  const two = (value: number) => String(value).padStart(2, '0');
  const calendars = (await account.call('Calendar/get', { accountId: account.accountId })).list as {
    id: string;
  }[];
  // Hours are padded to two digits: 9 gives the creation id "h9" and a start ending in
  // "-20T09:00:00". The start carries no zone, and getMonth counts from 0, hence the 1 added.
  const create = Object.fromEntries(
    [9, 11, 13, 15].map((hour) => [
      `h${hour}`,
      {
        title: `Review at ${hour}`,
        start: `${day.getFullYear()}-${two(day.getMonth() + 1)}-20T${two(hour)}:00:00`,
        duration: 'PT1H',
        calendarIds: { [calendars[0].id]: true },
      },
    ]),
  );
  await account.call('CalendarEvent/set', { accountId: account.accountId, create });
  // The caller needs the date to find the cell's button and the day's dialog by their names.
  return day;
}

async function folderDialogs(page: Page) {
  await go(page, '/mail/inbox');
  // A phone shows the tree in a drawer, which stays open under the folder dialogs.
  if (isPhone(page)) await page.getByRole('button', { name: 'Folders' }).click();
  const nav = page.getByRole('navigation', { name: 'Mailboxes' });
  // Waiting for Inbox makes sure the folder list has arrived before its buttons are used.
  await expect(nav.getByRole('button', { name: /^Inbox/ })).toBeVisible();
  await nav.getByRole('button', { name: 'New folder' }).click();
  const create = page.getByRole('dialog', { name: 'New folder' });
  await check(page, create);
  // The parent list opens on top of the folder dialog, so it is checked and closed first; the
  // dialog must still be open for the line after.
  await create.getByRole('combobox', { name: 'Parent folder (optional)' }).click();
  await checkAndClose(page, page.getByRole('listbox'));
  await checkAndClose(page, create);
  // Each pair holds the menu item to choose and the name of the dialog expected from it.
  await menuDialogs(page, nav.getByRole('button', { name: 'Folder actions for Receipts' }), [
    ['Rename', 'Rename folder'],
    ['Move to…', 'Move folder'],
    ['Delete', 'Delete folder'],
  ]);
  if (isPhone(page)) {
    // Closes the drawer, and the wait keeps the next step from starting while it still covers the
    // page.
    await page.keyboard.press('Escape');
    await expect(nav).toBeHidden();
  }
}

/**
 * The three ids pick messages by what they offer: one that can be unsubscribed from, one for the
 * general actions and one with attachments.
 */
async function messageDialogs(page: Page, { newsletter, plain, files }: Record<string, string>) {
  await go(page, `/mail/inbox/${newsletter}`);
  await message(page).getByRole('button', { name: 'Unsubscribe' }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Unsubscribe' }));
  await go(page, `/mail/inbox/${plain}`);
  const more = message(page).getByRole('button', { name: 'More' });
  await menuDialogs(page, more, [
    ['Move to folder…', 'Move to folder'],
    ['Block sender', 'Block sender'],
    ['Snooze…', 'Snooze until…'],
  ]);
  await message(page).getByRole('button', { name: 'Categories' }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Categories' }));
  // A tooltip, fully shown.
  await more.hover();
  const tooltip = page.getByRole('tooltip', { name: 'More' });
  // Axe works out contrast from the colours as shown, so a half-faded tooltip could fail for its
  // animation alone.
  await expect(tooltip).toHaveCSS('opacity', '1');
  await check(page, tooltip);
  // Moves the pointer off the button, which ends the hover before the next step.
  await page.mouse.move(0, 0);
  // An attachment's preview.
  await go(page, `/mail/inbox/${files}`);
  // The middle of the button's name is left open; just its start, with the file name, and its end
  // are fixed.
  await message(page)
    .getByRole('button', { name: /^Attachment: chart\.png, .*Tap to preview$/ })
    .click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'chart.png' }));
  // The list in selection mode, with its bar.
  await go(page, '/mail/inbox');
  // The exact name matters, since Playwright otherwise accepts any button whose name contains
  // "Select", in any case.
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page
    .getByRole('list', { name: 'Messages' })
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .first()
    .click();
  // The toolbar is checked without being closed, as nothing follows it in this journey.
  await check(page, page.getByRole('toolbar', { name: 'Selected messages' }));
}

async function composeDialogs(page: Page) {
  await go(page, '/compose');
  await page.getByRole('button', { name: 'Link' }).click();
  await checkAndClose(page, page.getByRole('textbox', { name: 'Link address' }));
  await page.getByRole('combobox', { name: 'To' }).fill('friend@example.com,');
  await page.getByRole('button', { name: 'Send later' }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Send later' }));
  await page.getByRole('button', { name: 'Text colour' }).click();
  await checkAndClose(page, page.getByRole('menu'));
  // Each list is closed before the next combobox is clicked, so getByRole('listbox') finds a
  // single one.
  for (const name of ['From', 'Font size', 'Heading style']) {
    await page.getByRole('combobox', { name }).click();
    await checkAndClose(page, page.getByRole('listbox'));
  }
  // Encryption is switched on first, because it is what makes Send ask for a password. The exact
  // name keeps "Send later" from matching too.
  await page.getByRole('button', { name: 'Encrypt for external recipient' }).click();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Secure message password' }));
}

async function calendarDialogs(page: Page, crowdedDay: Date) {
  await go(page, '/calendar');
  await page.getByRole('button', { name: 'Calendars' }).click();
  const sheet = page.getByRole('dialog', { name: 'Calendars' });
  // The sheet is checked but left open: the dialogs below are opened from its buttons and have to
  // return to it when closed.
  await check(page, sheet);
  await sheet.getByRole('button', { name: 'New' }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'New calendar' }));
  await sheet.getByRole('button', { name: 'Add' }).click();
  const subscribe = page.getByRole('dialog', { name: 'Add subscription' });
  await check(page, subscribe);
  // Typed at the keyboard without choosing a field, so this relies on the address field having
  // focus when the dialog opens.
  await page.keyboard.type('webcal://feeds.example.test/holidays.ics');
  await subscribe.getByRole('textbox', { name: 'Name' }).fill('Holidays');
  await subscribe.getByRole('button', { name: 'Subscribe' }).click();
  // The sheet again, now with a subscription's row, and what its rows open.
  await check(page, sheet.getByText('Synced just now'));
  // The Holidays rows exist because of the subscription just added, so this loop has to follow it.
  for (const [button, dialog] of [
    ['Edit Work', 'Edit calendar'],
    ['Delete Work', 'Delete calendar'],
    ['Edit Holidays', 'Edit subscription'],
    ['Remove Holidays', 'Remove subscription'],
  ]) {
    await sheet.getByRole('button', { name: button }).click();
    await checkAndClose(page, page.getByRole('dialog', { name: dialog }));
  }
  // The sheet has to be gone before the page's own buttons behind it are used.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: 'Import .ics' }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Import .ics' }));
  // Each view, back to the month.
  const views = page.getByRole('group', { name: 'View' });
  // Month comes last because the crowded day's button is looked for in that view. Matching on the
  // pressed state makes the check wait until the view has been switched.
  for (const view of ['Week', 'Day', 'Agenda', 'Month']) {
    await views.getByRole('button', { name: view }).click();
    await check(page, views.getByRole('button', { name: view, pressed: true }));
  }
  // The pattern is tied to the end of the name, so the count of hidden events in front of the date
  // may vary.
  await page.getByRole('button', { name: new RegExp(`more on ${longDate(crowdedDay)}$`) }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: longDate(crowdedDay) }));
  // An occurrence of a series, whose delete asks what goes.
  await page.getByRole('button', { name: 'Release week check-in' }).first().click();
  await expect(page.getByRole('heading', { name: 'Release week check-in', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Delete' }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: /^Delete/ }));
  await go(page, '/calendar');
  await page.getByRole('button', { name: "Founders' Day" }).click();
  await check(page, page.getByRole('heading', { name: "Founders' Day", level: 1 }));
}

// Registers two tests for each pairing of mode and size, so a failure names the theme and window
// it happened in.
for (const mode of modes) {
  for (const size of sizes) {
    test(`every dialog, menu and sheet of mail passes axe, ${mode}, ${size.name}`, async ({
      page,
      service,
      openInbox,
    }) => {
      // Triples the time limit, as one test walks through many dialogs with an axe run for each.
      test.slow();
      const account = await mailAccount(service.url);
      // The ids are looked up through the account's API because the journey opens messages by URL.
      const [newsletter] = await account.ids({ from: 'hello@news.example.net' });
      const [plain] = await account.ids({ from: 'digest@design.example.org' });
      const files = await account.idOf('Files of every kind');
      await openInbox({ size, mode });

      await go(page, '/nowhere');
      await check(page, page.getByRole('heading', { name: 'Page not found' }));
      await folderDialogs(page);
      await messageDialogs(page, { newsletter, plain, files });
    });

    test(`every dialog, menu and sheet of compose and the calendar passes axe, ${mode}, ${size.name}`, async ({
      page,
      service,
      openInbox,
    }) => {
      test.slow();
      // The events are added before the page is opened, so the calendar has them when it first
      // loads.
      const crowdedDay = await crowdDay(await mailAccount(service.url));
      await openInbox({ size, mode });

      await composeDialogs(page);
      await calendarDialogs(page, crowdedDay);
    });
  }
}
