import type { Page } from '@playwright/test';

/** Goes to a route the way the router does, so a session that is not remembered stays signed in. */
export async function goTo(page: Page, path: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
