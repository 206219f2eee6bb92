// Reflow at 400 % and 200 % zoom (a 1280×1024 window seen at 320×256 and 640×512 CSS pixels): every
// control of the event editor and the vacation screen fits inside the window; only the formatting
// toolbar scrolls sideways, inside itself.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const ZOOMS = [
  { name: '400 %', width: 320, height: 256 },
  { name: '200 %', width: 640, height: 512 },
] as const;

/** The controls whose right edge lies past the window's, with how far they reach. */
async function controlsPastTheEdge(page: Page) {
  return page
    .locator(
      'input:not([type="checkbox"]), textarea, .MuiInputBase-root, .MuiButtonBase-root, .MuiSwitch-root, [role="toolbar"]',
    )
    .evaluateAll((controls) =>
      controls
        .filter(
          (control) => control.getClientRects().length > 0 && control.closest('[role="toolbar"] *') === null,
        )
        .map((control) => ({
          control: control.getAttribute('aria-label') || control.textContent || control.className,
          right: Math.round(control.getBoundingClientRect().right),
        }))
        .filter(({ right }) => right > document.documentElement.clientWidth),
    );
}

for (const { name, path, open } of [
  {
    name: 'event editor',
    path: '/calendar/new',
    open: async (page: Page) => page.getByLabel('Title').first(),
  },
  {
    name: 'vacation screen',
    path: '/settings/vacation',
    open: async (page: Page) => {
      await page.getByRole('switch', { name: /Enable vacation responder/ }).check();
      return page.getByLabel('Start date', { exact: true });
    },
  },
]) {
  for (const zoom of ZOOMS) {
    test(`the ${name} reflows at ${zoom.name}`, async ({ page, look, signedIn }) => {
      await signedIn(path, { size: { ...zoom, name: 'phone' } as never });
      await expect(await open(page)).toBeVisible();
      await look(`reflow-${name.replace(' ', '-')}-${zoom.width}`);
      expect(await controlsPastTheEdge(page)).toEqual([]);
    });
  }
}
