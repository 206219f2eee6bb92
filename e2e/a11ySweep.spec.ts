// Every screen, and every dialog, menu and sheet the screens offer, opened one after the other at
// both sizes in both themes (motion is reduced in every journey), each checked by axe while it is
// open, a tooltip too; none lets its text run off the side of the window, and each screen has one
// first-level heading.
import type { Locator, Page } from '@playwright/test';
import { longDate } from './support/calendarDates';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, messageOn as message, modes, sizes, test } from './support/fixtures';
import { goTo as go } from './support/goTo';
import { mailAccount } from './support/mailAccount';
import { importKey, KEYS } from './support/pgpKeys';
import { signIn, storeThemeMode } from './support/signIn';

type Account = Awaited<ReturnType<typeof mailAccount>>;

/** Adds four events to the 20th of this month, so that its cell offers the whole day's list. */
async function crowdDay(account: Account): Promise<Date> {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), 20);
  const two = (value: number) => String(value).padStart(2, '0');
  const calendars = (await account.call('Calendar/get', { accountId: account.accountId })).list as {
    id: string;
  }[];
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
  return day;
}

const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) < 600;

async function check(page: Page, shown: Locator) {
  await expect(shown).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // No text of it runs off the side of the window, unless it ends in an ellipsis there.
  const offSide = await shown.evaluate((node) => {
    const range = document.createRange();
    const ellipsed = (element: Element | null): boolean =>
      element !== null &&
      (getComputedStyle(element).textOverflow === 'ellipsis' || ellipsed(element.parentElement));
    return [node, ...node.querySelectorAll('*')]
      .filter((element) => element.children.length === 0 && element.textContent?.trim())
      .filter((element) => {
        range.selectNodeContents(element);
        return range.getBoundingClientRect().right > window.innerWidth + 1 && !ellipsed(element);
      })
      .map((element) => element.textContent);
  });
  expect(offSide).toEqual([]);
}

/** Checks the open dialog (or menu, or sheet), then closes it with Escape. */
async function checkAndClose(page: Page, shown: Locator) {
  await check(page, shown);
  await page.keyboard.press('Escape');
  await expect(shown).toBeHidden();
}

/** Opens the menu for each entry, checks it, picks the entry and checks the dialog it opens. */
async function menuDialogs(page: Page, opener: Locator, entries: [entry: string, dialog: string][]) {
  for (const [entry, dialog] of entries) {
    await opener.click();
    await check(page, page.getByRole('menu'));
    await page.getByRole('menuitem', { name: entry }).click();
    await checkAndClose(page, page.getByRole('dialog', { name: dialog }));
  }
}

async function folderDialogs(page: Page) {
  await go(page, '/mail/inbox');
  // A phone shows the tree in a drawer, which stays open under the folder dialogs.
  if (isPhone(page)) await page.getByRole('button', { name: 'Folders' }).click();
  const nav = page.getByRole('navigation', { name: 'Mailboxes' });
  await expect(nav.getByRole('button', { name: /^Inbox/ })).toBeVisible();
  await nav.getByRole('button', { name: 'New folder' }).click();
  const create = page.getByRole('dialog', { name: 'New folder' });
  await check(page, create);
  await create.getByRole('combobox', { name: 'Parent folder (optional)' }).click();
  await checkAndClose(page, page.getByRole('listbox'));
  await checkAndClose(page, create);
  await menuDialogs(page, nav.getByRole('button', { name: 'Folder actions for Receipts' }), [
    ['Rename', 'Rename folder'],
    ['Move to…', 'Move folder'],
    ['Delete', 'Delete folder'],
  ]);
  if (isPhone(page)) {
    await page.keyboard.press('Escape');
    await expect(nav).toBeHidden();
  }
}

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
  await expect(tooltip).toHaveCSS('opacity', '1');
  await check(page, tooltip);
  await page.mouse.move(0, 0);
  // An attachment's preview.
  await go(page, `/mail/inbox/${files}`);
  await message(page)
    .getByRole('button', { name: /^Attachment: chart\.png, .*Tap to preview$/ })
    .click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'chart.png' }));
  // The list in selection mode, with its bar.
  await go(page, '/mail/inbox');
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page
    .getByRole('list', { name: 'Messages' })
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .first()
    .click();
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
  for (const name of ['From', 'Font size', 'Heading style']) {
    await page.getByRole('combobox', { name }).click();
    await checkAndClose(page, page.getByRole('listbox'));
  }
  await page.getByRole('button', { name: 'Encrypt for external recipient' }).click();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Secure message password' }));
}

async function calendarDialogs(page: Page, crowdedDay: Date) {
  await go(page, '/calendar');
  await page.getByRole('button', { name: 'Calendars' }).click();
  const sheet = page.getByRole('dialog', { name: 'Calendars' });
  await check(page, sheet);
  await sheet.getByRole('button', { name: 'New' }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'New calendar' }));
  await sheet.getByRole('button', { name: 'Add' }).click();
  const subscribe = page.getByRole('dialog', { name: 'Add subscription' });
  await check(page, subscribe);
  await page.keyboard.type('webcal://feeds.example.test/holidays.ics');
  await subscribe.getByRole('textbox', { name: 'Name' }).fill('Holidays');
  await subscribe.getByRole('button', { name: 'Subscribe' }).click();
  // The sheet again, now with a subscription's row, and what its rows open.
  await check(page, sheet.getByText('Synced just now'));
  for (const [button, dialog] of [
    ['Edit Work', 'Edit calendar'],
    ['Delete Work', 'Delete calendar'],
    ['Edit Holidays', 'Edit subscription'],
    ['Remove Holidays', 'Remove subscription'],
  ]) {
    await sheet.getByRole('button', { name: button }).click();
    await checkAndClose(page, page.getByRole('dialog', { name: dialog }));
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: 'Import .ics' }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Import .ics' }));
  // Each view, back to the month.
  const views = page.getByRole('group', { name: 'View' });
  for (const view of ['Week', 'Day', 'Agenda', 'Month']) {
    await views.getByRole('button', { name: view }).click();
    await check(page, views.getByRole('button', { name: view, pressed: true }));
  }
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

async function settingsDialogs(page: Page) {
  await go(page, '/settings');
  await page.getByRole('button', { name: /^Theme/ }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Choose Theme' }));
  await go(page, '/settings/encryption/pgp');
  await page.getByRole('button', { name: 'Add key' }).click();
  await checkAndClose(page, page.getByRole('menu', { name: 'Add key' }));
  // Its items' subtitles read on the fills of a focused and of a hovered item.
  await page.getByRole('button', { name: 'Add key' }).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: /^Generate New Key/ })).toBeFocused();
  await check(page, page.getByRole('menu', { name: 'Add key' }));
  await page.getByRole('menuitem', { name: /^Recover from Seed Phrase/ }).hover();
  await checkAndClose(page, page.getByRole('menu', { name: 'Add key' }));
  await page.getByRole('button', { name: 'Add key' }).click();
  await page.getByRole('menuitem', { name: /^Recover from Seed Phrase/ }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Recover from Seed Phrase' }));
  await go(page, '/settings/app-passwords');
  await page.getByRole('button', { name: 'Create app password' }).click();
  await page.getByRole('textbox', { name: 'Label' }).fill('Laptop');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  const created = page.getByRole('dialog', { name: 'App password created' });
  await check(page, created);
  await created.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Revoke Laptop' }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Revoke app password?' }));
  // A template's page, and its list's menu and delete.
  await go(page, '/settings/templates/new');
  await page.getByRole('textbox', { name: 'Template Name' }).fill('Follow-up');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: /^Follow-up/ }).click();
  await check(page, heading('Edit Template')(page));
  await go(page, '/settings/templates');
  await menuDialogs(page, page.getByRole('button', { name: 'Actions for Follow-up' }), [
    ['Delete', 'Delete Template'],
  ]);
}

/**
 * The dialogs that need keys: turning Easy Encryption off (its record unlocked at sign-in), the
 * secret asked for the export of its key, and, once a correspondent's key is imported, "Delete"
 * and "Push Key to Server".
 */
async function keyDialogs(page: Page) {
  await go(page, '/settings/encryption');
  await expect(page.getByRole('heading', { name: 'Easy Encryption is active' })).toBeVisible();
  await page.getByRole('button', { name: 'Disable' }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Disable Easy Encryption?' }));
  await go(page, '/settings/encryption/pgp');
  await importKey(page, KEYS.correspondentPublic);
  await expect(page.getByRole('list', { name: 'Public keys' }).getByRole('listitem')).toHaveCount(1);
  await page.getByRole('button', { name: /^Delete Carol/ }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Delete Key' }));
  await page.getByRole('tab', { name: 'Private Keys' }).click();
  await page.getByRole('button', { name: /^Export .*demo@/ }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Export Private Key' }));
  // The add button's tooltip, fully shown.
  await page.getByRole('button', { name: 'Add key' }).hover();
  const tooltip = page.getByRole('tooltip', { name: 'Add key' });
  await expect(tooltip).toHaveCSS('opacity', '1');
  await check(page, tooltip);
  await page.mouse.move(0, 0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /^Push Key to Server/ }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Push Key to Server' }));
}

for (const mode of modes) {
  for (const size of sizes) {
    test(`every dialog, menu and sheet of mail passes axe, ${mode}, ${size.name}`, async ({
      page,
      service,
      openInbox,
    }) => {
      test.slow();
      const account = await mailAccount(service.url);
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
      const crowdedDay = await crowdDay(await mailAccount(service.url));
      await openInbox({ size, mode });

      await composeDialogs(page);
      await calendarDialogs(page, crowdedDay);
    });
  }
}

/** Something a screen opens: the control that opens it and what it shows, closed by Escape. */
interface Opened {
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Locator;
}

/** The ids of the seeded records whose pages the sweep opens. */
interface SeededIds {
  contact: string;
  event: string;
  identity: string;
  filter: string;
}

/** A screen no other check of this file opens, and what it offers; each is one page load. */
interface Screen {
  path: string | ((ids: SeededIds) => string);
  ready: (page: Page) => Locator;
  opens?: Opened[];
}

const dialog = (name: string | RegExp) => (page: Page) => page.getByRole('dialog', { name });
const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, level: 1 });
const press = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name }).first().click();
const menu = (page: Page) => page.getByRole('menu');
/** The options of a select. */
const choices = (name: string): Opened => ({
  open: (page) => page.getByRole('combobox', { name }).first().click(),
  shown: (page) => page.getByRole('listbox'),
});
/** Opens a menu and picks one of its entries. */
const pick = (button: string, entry: string) => async (page: Page) => {
  await press(button)(page);
  await page.getByRole('menuitem', { name: entry }).click();
};

const areaScreens: Screen[] = [
  { path: '/search', ready: (page) => page.getByRole('searchbox', { name: 'Search mail' }) },
  {
    path: '/mail/inbox',
    ready: (page) => page.getByRole('list', { name: 'Messages' }),
    opens: [{ open: (page) => page.keyboard.press('Shift+Slash'), shown: dialog('Keyboard Shortcuts') }],
  },
  { path: '/contacts', ready: heading('Contacts') },
  { path: '/contacts/new', ready: (page) => page.getByRole('button', { name: 'Create Contact' }) },
  {
    path: ({ contact }) => `/contacts/${contact}`,
    ready: (page) => page.getByRole('button', { name: 'Edit contact' }),
    opens: [{ open: press('Delete contact'), shown: dialog('Delete Contact') }],
  },
  {
    path: ({ contact }) => `/contacts/${contact}/edit`,
    ready: (page) => page.getByRole('button', { name: 'Save Changes' }),
  },
  {
    path: '/calendar/new',
    ready: (page) => page.getByRole('button', { name: 'Create Event' }),
    opens: [choices('Calendar')],
  },
  {
    path: ({ event }) => `/calendar/event/${event}`,
    ready: heading('Quarterly planning'),
    opens: [{ open: press('Delete'), shown: dialog(/^Delete/) }],
  },
  {
    path: ({ event }) => `/calendar/event/${event}/edit`,
    ready: (page) => page.getByRole('button', { name: 'Update Event' }),
  },
];

const settingsScreens: Screen[] = [
  {
    path: '/settings',
    ready: heading('Settings'),
    opens: [
      { open: press(/^Undo send/), shown: dialog('Undo send') },
      { open: press(/^Language/), shown: dialog('Language') },
      { open: press(/^Swipe actions/), shown: dialog('Swipe actions') },
    ],
  },
  { path: '/settings/identities', ready: heading('Identities') },
  { path: ({ identity }) => `/settings/identities/${identity}`, ready: heading('Edit Identity') },
  { path: '/settings/vacation', ready: heading('Vacation Responder') },
  { path: '/settings/templates', ready: heading('Email Templates') },
  { path: '/settings/templates/new', ready: heading('New Template') },
  {
    path: '/settings/categories',
    ready: heading('Categories'),
    opens: [{ open: press('Add category'), shown: dialog('New Category') }],
  },
  { path: '/settings/blocked-senders', ready: heading('Blocked Senders') },
  {
    path: '/settings/filters',
    ready: heading('Filters'),
    opens: [
      { open: press('Actions for Newsletters'), shown: menu },
      { open: pick('Actions for Newsletters', 'Delete'), shown: dialog('Delete Filter') },
    ],
  },
  {
    path: '/settings/filters/new',
    ready: (page) => page.getByRole('button', { name: 'Add Rule' }),
    // A rule's action, once there is a rule.
    opens: [
      {
        ...choices('Action'),
        open: async (page) => {
          await press('Add Rule')(page);
          await choices('Action').open(page);
        },
      },
    ],
  },
  { path: ({ filter }) => `/settings/filters/${filter}`, ready: heading('Edit Filter') },
  { path: '/settings/import', ready: heading('Import mail') },
  {
    path: '/settings/app-passwords',
    ready: heading('App Passwords'),
    opens: [{ open: press('Create app password'), shown: dialog('Create app password') }],
  },
  { path: '/settings/encryption', ready: heading('Encryption') },
  { path: '/settings/encryption/setup', ready: heading('Set Up Easy Encryption') },
  { path: '/settings/encryption/recovery', ready: heading('Recovery') },
  { path: '/settings/encryption/rekey', ready: heading('Re-Key Encryption') },
  { path: '/settings/encryption/pgp/import', ready: heading('Import PGP Key') },
  {
    path: '/settings/encryption/pgp/generate',
    ready: heading('Generate PGP Key'),
    opens: [choices('Key Size')],
  },
  { path: '/settings/password', ready: (page) => page.getByRole('heading', { level: 1 }) },
];

async function seededIds(url: string): Promise<SeededIds> {
  const account = await mailAccount(url);
  /** The id of the first record of `type`, or of the first whose `field` is `value`. */
  const idOf = async (type: string, [field, value]: [string?, string?] = []) => {
    const { list } = await account.call(`${type}/get`, { accountId: account.accountId });
    const found = (list as Record<string, string>[]).find((record) => !field || record[field] === value);
    if (found === undefined) throw new Error(`No ${type} ${value ?? ''}`);
    return found.id;
  };
  return {
    contact: await idOf('ContactCard'),
    event: await idOf('CalendarEvent', ['title', 'Quarterly planning']),
    identity: await idOf('Identity'),
    filter: await idOf('SieveScript', ['name', 'Newsletters']),
  };
}

async function sweep(page: Page, screens: Screen[], ids: SeededIds) {
  for (const screen of screens) {
    const path = typeof screen.path === 'string' ? screen.path : screen.path(ids);
    await go(page, path);
    await check(page, screen.ready(page));
    await expect(page.getByRole('heading', { level: 1 }), path).toHaveCount(1);
    for (const { open, shown } of screen.opens ?? []) {
      await open(page);
      await checkAndClose(page, shown(page));
    }
  }
}

for (const mode of modes) {
  for (const size of sizes) {
    test(`sign-in and the areas' other screens with what they open pass axe, ${mode}, ${size.name}`, async ({
      page,
      service,
    }) => {
      test.slow();
      await storeThemeMode(page, mode);
      await page.setViewportSize(size);
      await page.goto('/mail/inbox');
      await check(page, page.getByRole('heading', { name: 'Sign in' }));
      await signIn(page);
      await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
      await sweep(page, areaScreens, await seededIds(service.url));
    });

    test(`every settings screen with what it opens, and its dialogs, pass axe, ${mode}, ${size.name}`, async ({
      page,
      service,
      openInbox,
    }) => {
      test.slow();
      await openInbox({ size, mode });
      await sweep(page, settingsScreens, await seededIds(service.url));
      await settingsDialogs(page);
    });

    test(`the dialogs of the keys and of Easy Encryption pass axe, ${mode}, ${size.name}`, async ({
      page,
      service,
      openInbox,
    }) => {
      await service.control.run('pgp/encrypted-demo');
      await openInbox({ size, mode });
      await keyDialogs(page);
    });
  }
}

for (const size of sizes) {
  test(`each screen has one first-level heading, ${size.name}`, async ({ page, service, openInbox }) => {
    const [id] = await (await mailAccount(service.url)).ids({ from: 'digest@design.example.org' });
    await openInbox({ size });
    for (const [path, name] of [
      ['/mail/inbox', 'Inbox'],
      [`/mail/inbox/${id}`, size.name === 'phone' ? undefined : 'Inbox'],
      ['/search', 'Search'],
      ['/calendar', undefined],
      ['/contacts', 'Contacts'],
      ['/settings', 'Settings'],
      ['/compose', undefined],
    ] as const) {
      await go(page, path);
      await expect(page.getByRole('main').first()).toBeVisible();
      const headings = page.getByRole('heading', { level: 1 });
      await expect(headings, path).toHaveCount(1);
      if (name !== undefined) await expect(headings, path).toHaveText(name);
    }
  });
}

test('search announces how many results it found, and when none', async ({ page, openInbox }) => {
  await openInbox();
  await go(page, '/search');
  const status = page.getByRole('status').first();
  await page.getByRole('searchbox', { name: 'Search mail' }).fill('digest');
  await expect(status).toHaveText(/^\d+ results?$/);
  const shown = await page.getByRole('list', { name: 'Search results' }).getByRole('listitem').count();
  await expect(status).toHaveText(shown === 1 ? '1 result' : `${shown} results`);
  await page.getByRole('searchbox', { name: 'Search mail' }).fill('zzzz-nothing-matches');
  await expect(status).toHaveText('No results');
});

test('forced colours keep an outline on the open row and the current rail item', async ({
  page,
  service,
  openInbox,
}) => {
  const [id] = await (await mailAccount(service.url)).ids({ from: 'digest@design.example.org' });
  await page.emulateMedia({ forcedColors: 'active' });
  await openInbox();
  await go(page, `/mail/inbox/${id}`);
  const outline = (target: Locator) => target.evaluate((node) => getComputedStyle(node).outlineStyle);
  const openRow = page.getByRole('list', { name: 'Messages' }).locator('[aria-current="true"]');
  const currentRail = page.getByRole('navigation', { name: 'Main' }).locator('[aria-current="page"]');
  await expect(openRow).toBeVisible();
  expect(await outline(openRow)).toBe('solid');
  expect(await outline(currentRail)).toBe('solid');
  await page.emulateMedia({ forcedColors: 'none' });
  expect(await outline(openRow)).toBe('none');
});
