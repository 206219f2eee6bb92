// The journeys' `test`: each worker gets its own local service, reset before every test, so parallel
// specs never see each other's data or faults; and the steps every journey shares: the two sizes and
// themes, signing in, a look at a screen (axe and a screenshot), opening a message.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './expectNoSeriousA11yViolations';
import { goTo } from './goTo';
import { startLocalService } from './localService';
import { signIn, storeThemeMode } from './signIn';
import { TestControlClient } from './TestControlClient';

export interface ServiceFixture {
  url: string;
  control: TestControlClient;
}

export const PHONE = { name: 'phone', width: 390, height: 844 } as const;
export const DESKTOP = { name: 'desktop', width: 1440, height: 900 } as const;
/** Every journey of a screen runs at both. */
export const sizes = [PHONE, DESKTOP] as const;
export type Size = (typeof sizes)[number];
export const modes = ['dark', 'light'] as const;
export type Mode = (typeof modes)[number];

/**
 * How a journey signs in: at the desktop size and in the stored theme mode unless given; `remember`
 * keeps the sign-in over reloads.
 */
export interface SignInOptions {
  size?: Size;
  mode?: Mode;
  remember?: boolean;
}

export interface JourneyFixtures {
  resetService: void;
  /** Checks the page with axe, then writes e2e-artifacts/<name>.png once the fonts are in. */
  look(name: string, options?: { fullPage?: boolean }): Promise<void>;
  /** Opens `path` at `size` (in `mode`, when given) and signs in there; ends on the page behind it. */
  signedIn(path: string, options?: SignInOptions): Promise<void>;
  /** Signs in to the inbox, opens the settings from the rail and, when named, the page of a tile. */
  openSettings(options?: SignInOptions & { tile?: string }): Promise<void>;
  /** Signs in to the inbox and waits for its messages. */
  openInbox(options?: SignInOptions): Promise<void>;
  /** Moves to a location inside the app the way the router does, so the session stays signed in. */
  moveTo(location: string): Promise<void>;
  /** Opens a message by moving to its location. */
  openMessage(mailbox: string, id: string): Promise<void>;
  /** Opens a folder from the tree, showing the tree first where it is a sheet (the phone). */
  openFolder(name: string): Promise<void>;
  /** The message shown. */
  message: Locator;
  /** A page on another device of the user: a browser context of its own, set up as the test's. */
  otherDevice: Page;
}

export type SignedIn = JourneyFixtures['signedIn'];
export type OpenSettings = JourneyFixtures['openSettings'];

/** Opens `path` on `page` and signs in there (see `signedIn`). */
export async function signInAt(
  page: Page,
  path: string,
  { size = DESKTOP, mode, remember = false }: SignInOptions = {},
): Promise<void> {
  if (mode) await storeThemeMode(page, mode);
  await page.setViewportSize({ width: size.width, height: size.height });
  await page.goto(path);
  if (remember) await page.getByRole('checkbox', { name: 'Remember me' }).check();
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeHidden();
}

/** Signs in to the inbox on `page` and waits for its messages (see `openInbox`). */
export async function openInboxOn(page: Page, options?: SignInOptions): Promise<void> {
  await signInAt(page, '/mail/inbox', options);
  await expect(page.getByRole('list', { name: 'Messages' }).getByRole('listitem').first()).toBeVisible();
}

/** The message `page` shows. */
export const messageOn = (page: Page): Locator => page.getByRole('article', { name: 'Message' });

export const test = base.extend<JourneyFixtures, { service: ServiceFixture }>({
  service: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function needs from its first argument.
    async ({}, provide) => {
      const service = await startLocalService();
      await provide({ url: service.url, control: new TestControlClient(service.url) });
      await service.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, provide) => provide(service.url),
  resetService: [async ({ service }, provide) => provide(await service.control.reset()), { auto: true }],
  look: async ({ page }, provide) =>
    provide(async (name, { fullPage = false } = {}) => {
      await expectNoSeriousA11yViolations(page);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `e2e-artifacts/${name}.png`, animations: 'disabled', fullPage });
    }),
  signedIn: async ({ page }, provide) => provide((path, options) => signInAt(page, path, options)),
  openInbox: async ({ page }, provide) => provide((options) => openInboxOn(page, options)),
  openSettings: async ({ page, signedIn }, provide) =>
    provide(async ({ tile, ...options } = {}) => {
      await signedIn('/mail/inbox', options);
      await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Settings' }).click();
      const hub = page.getByRole('heading', { name: 'Settings', level: 1 });
      await expect(hub).toBeVisible();
      if (tile === undefined) return;
      await page.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
      await expect(hub).toBeHidden();
    }),
  moveTo: async ({ page }, provide) => provide((location) => goTo(page, location)),
  openMessage: async ({ moveTo }, provide) => provide((mailbox, id) => moveTo(`/mail/${mailbox}/${id}`)),
  openFolder: async ({ page }, provide) =>
    provide(async (name) => {
      if (page.viewportSize()?.width === PHONE.width)
        await page.getByRole('button', { name: 'Folders' }).click();
      await page
        .getByRole('navigation')
        .getByRole('button', { name: new RegExp(`^${name}`) })
        .first()
        .click();
    }),
  message: async ({ page }, provide) => provide(messageOn(page)),
  otherDevice: async ({ browser, baseURL, reducedMotion }, provide) => {
    const context = await browser.newContext({ baseURL, reducedMotion });
    await provide(await context.newPage());
    await context.close();
  },
});

export { expect };
