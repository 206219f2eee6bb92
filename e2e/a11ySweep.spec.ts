// Every screen, with what it opens, and the dialogs of settings and the keys, at both sizes in both
// themes, each checked by axe while it is open; each screen has one first-level heading.
import type { Locator, Page } from '@playwright/test';
import { check, checkAndClose, menuDialogs } from './support/axeSweep';
import { expect, modes, sizes, test } from './support/fixtures';
import { goTo as go } from './support/goTo';
import { mailAccount } from './support/mailAccount';
import { importKey, KEYS } from './support/pgpKeys';
import { signIn, storeThemeMode } from './support/signIn';

/**
 * The steps build on each other: the "Laptop" password and the "Follow-up" template made here are
 * what the later "Revoke Laptop" button and "Actions for Follow-up" menu belong to, so renaming
 * either one means changing both places.
 */
async function settingsDialogs(page: Page) {
  await go(page, '/settings');
  await page.getByRole('button', { name: /^Theme/ }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Choose Theme' }));
  await go(page, '/settings/encryption/pgp');
  await page.getByRole('button', { name: 'Add key' }).click();
  await checkAndClose(page, page.getByRole('menu', { name: 'Add key' }));
  // Its items' subtitles read on the fills of a focused and of a hovered item.
  await page.getByRole('button', { name: 'Add key' }).focus();
  // Opening by Enter puts the menu under keyboard control, so that one ArrowDown is expected to
  // land on "Generate New Key"; the wait for that focus keeps axe from measuring the menu before
  // the focus fill is there.
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: /^Generate New Key/ })).toBeFocused();
  // Uses `check`, which leaves the menu open, because the hovered item is examined next in this
  // same opening; `checkAndClose` ends it afterwards.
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
  // This dialog is closed through its own "Done" button and so takes the plain `check`. The revoke
  // button in the list behind it can be pressed only once it is gone.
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
  // `heading` is a const declared further down. Using it here works because this body runs only
  // when a test calls it, after the whole module has been evaluated.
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
  // Holds only if `pgp/encrypted-demo` was run before sign-in, as the calling test does. Waiting
  // for the heading also makes sure the page has settled on the active state before "Disable" is
  // looked for.
  await expect(page.getByRole('heading', { name: 'Easy Encryption is active' })).toBeVisible();
  await page.getByRole('button', { name: 'Disable' }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Disable Easy Encryption?' }));
  await go(page, '/settings/encryption/pgp');
  await importKey(page, KEYS.correspondentPublic);
  // The count waits for the import to reach the list, and shows that Carol's key is the sole
  // public key when its delete button is pressed.
  await expect(page.getByRole('list', { name: 'Public keys' }).getByRole('listitem')).toHaveCount(1);
  await page.getByRole('button', { name: /^Delete Carol/ }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Delete Key' }));
  await page.getByRole('tab', { name: 'Private Keys' }).click();
  await page.getByRole('button', { name: /^Export .*demo@/ }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Export Private Key' }));
  // The add button's tooltip, fully shown.
  await page.getByRole('button', { name: 'Add key' }).hover();
  const tooltip = page.getByRole('tooltip', { name: 'Add key' });
  // While the tooltip fades in, its text is blended with what lies behind it, and a contrast
  // measured then could fail although the final colours pass. The check therefore waits for full
  // opacity.
  await expect(tooltip).toHaveCSS('opacity', '1');
  await check(page, tooltip);
  // Moves the pointer off the button to end the hover, so the tooltip is not kept up while the
  // next steps leave the page.
  await page.mouse.move(0, 0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /^Push Key to Server/ }).click();
  await checkAndClose(page, page.getByRole('dialog', { name: 'Push Key to Server' }));
}

/** Something a screen opens: the control that opens it and what it shows, closed by Escape. */
interface Opened {
  /**
   * `sweep` awaits this before it asks `shown` for the locator, so it may take several steps, as
   * `pick` does with a menu and then its entry.
   */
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
  /**
   * A plain string, or a function where the address holds a record's id. The tables are built when
   * the module loads, before a test has a service to ask, so such an address can be put together
   * only later, in `sweep`.
   */
  path: string | ((ids: SeededIds) => string);
  ready: (page: Page) => Locator;
  /**
   * Run in order on the one loaded page, without a reload between them, so each entry starts from
   * what the one before left behind.
   */
  opens?: Opened[];
}

/**
 * These helpers take the name first and the page later, which lets the tables below be written
 * before any page exists. A string name matches part of the accessible name, ignoring case; a
 * RegExp such as /^Delete/ ties it to the start.
 */
const dialog = (name: string | RegExp) => (page: Page) => page.getByRole('dialog', { name });
const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, level: 1 });
/**
 * `first()` is needed because a partial name can match several buttons, and Playwright refuses to
 * click a locator that matches more than one element. The first in document order is taken.
 */
const press = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name }).first().click();
const menu = (page: Page) => page.getByRole('menu');
/** The options of a select. */
const choices = (name: string): Opened => ({
  // The select is found by its name but its options by role alone, so this counts on no other
  // listbox being open at the same time.
  open: (page) => page.getByRole('combobox', { name }).first().click(),
  shown: (page) => page.getByRole('listbox'),
});
/** Opens a menu and picks one of its entries. */
const pick = (button: string, entry: string) => async (page: Page) => {
  // Presses the button itself, so the menu must be closed beforehand. In the filters entry below,
  // the menu is checked and closed first, then opened again here to reach "Delete".
  await press(button)(page);
  await page.getByRole('menuitem', { name: entry }).click();
};

/**
 * Visited from top to bottom by `sweep`, after sign-in. Delete dialogs are opened but never
 * confirmed here, which is why the contact can still be edited in the entry after its "Delete
 * Contact" dialog.
 */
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
    // The heading expected here is the same title by which `seededIds` finds the event, so a
    // change to the seeded title has to be made in both places.
    path: ({ event }) => `/calendar/event/${event}`,
    ready: heading('Quarterly planning'),
    opens: [{ open: press('Delete'), shown: dialog(/^Delete/) }],
  },
  {
    path: ({ event }) => `/calendar/event/${event}/edit`,
    ready: (page) => page.getByRole('button', { name: 'Update Event' }),
  },
];

/**
 * The order matters for filters: the delete question for "Newsletters" is only dismissed, so the
 * record is still there when its edit page is opened two entries later.
 */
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
        // Stands after the spread and so replaces the `open` that came from `choices('Action')`,
        // while its `shown`, the listbox, is kept.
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

/**
 * Asks the mail service directly for the ids, so that the sweep can go straight to a record's page
 * instead of clicking through a list to it.
 */
async function seededIds(url: string): Promise<SeededIds> {
  const account = await mailAccount(url);
  /** The id of the first record of `type`, or of the first whose `field` is `value`. */
  const idOf = async (type: string, [field, value]: [string?, string?] = []) => {
    const { list } = await account.call(`${type}/get`, { accountId: account.accountId });
    const found = (list as Record<string, string>[]).find((record) => !field || record[field] === value);
    // Stops with a readable message such as "No SieveScript Newsletters" when the seed lacks the
    // record, before an address with a missing id can be built.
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

/**
 * Loads each screen once, checks it as it stands, then opens and closes what it offers. With the
 * contact id "c1", the function path for the contact page gives "/contacts/c1".
 */
async function sweep(page: Page, screens: Screen[], ids: SeededIds) {
  for (const screen of screens) {
    const path = typeof screen.path === 'string' ? screen.path : screen.path(ids);
    await go(page, path);
    await check(page, screen.ready(page));
    // Counted before anything is opened, so a dialog's own headings cannot change the result. The
    // path is passed as the message, because one test covers many screens and a failure must say
    // which one it was.
    await expect(page.getByRole('heading', { level: 1 }), path).toHaveCount(1);
    for (const { open, shown } of screen.opens ?? []) {
      await open(page);
      // Has to close what was opened before the loop goes on, or the next control would lie behind
      // an open dialog or menu.
      await checkAndClose(page, shown(page));
    }
  }
}

// Every test title below carries both the mode and the size, since Playwright rejects two tests
// with the same title in one file.
for (const mode of modes) {
  for (const size of sizes) {
    test(`sign-in and the areas' other screens with what they open pass axe, ${mode}, ${size.name}`, async ({
      page,
      service,
    }) => {
      // Triples the time limit, as one test goes through a whole table of page loads and axe runs.
      test.slow();
      // The theme is stored before the first page load so that the sign-in screen is already drawn
      // in it. Signing in is done by hand here, not by `openInbox`, because that screen is itself
      // checked.
      await storeThemeMode(page, mode);
      await page.setViewportSize(size);
      await page.goto('/mail/inbox');
      await check(page, page.getByRole('heading', { name: 'Sign in' }));
      await signIn(page);
      // Waits until sign-in has led to the inbox; the sweep's first navigation could otherwise cut
      // it short.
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
      // Comes after the sweep because it adds an app password and a template, so the sweep sees
      // the settings screens as they were seeded.
      await settingsDialogs(page);
    });

    test(`the dialogs of the keys and of Easy Encryption pass axe, ${mode}, ${size.name}`, async ({
      page,
      service,
      openInbox,
    }) => {
      // Must come before `openInbox`, since the encryption record is unlocked at sign-in and one
      // added later would stay locked.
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
    // An undefined name drops only the comparison of the text; exactly one first-level heading is
    // still required. An opened message is held to "Inbox" except on the phone size, where any
    // single heading passes.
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
  // Waits for a finished count before the rows are counted, because `count()` reads once and does
  // not retry.
  await expect(status).toHaveText(/^\d+ results?$/);
  const shown = await page.getByRole('list', { name: 'Search results' }).getByRole('listitem').count();
  // Ties the announcement to the rows really listed: one row must read "1 result", three must read
  // "3 results".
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
  // Reads the style once, without retrying, which is why the open row is first awaited as visible.
  const outline = (target: Locator) => target.evaluate((node) => getComputedStyle(node).outlineStyle);
  const openRow = page.getByRole('list', { name: 'Messages' }).locator('[aria-current="true"]');
  const currentRail = page.getByRole('navigation', { name: 'Main' }).locator('[aria-current="page"]');
  await expect(openRow).toBeVisible();
  // Forced colours replace the page's own backgrounds, so a row marked by its fill alone would
  // look like the others; the outline has to carry the mark.
  expect(await outline(openRow)).toBe('solid');
  expect(await outline(currentRail)).toBe('solid');
  await page.emulateMedia({ forcedColors: 'none' });
  // The counter-check: with forced colours off the outline goes away, which shows that the one
  // seen above came from that mode and is not always drawn.
  expect(await outline(openRow)).toBe('none');
});
