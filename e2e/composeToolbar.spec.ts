// The compose screen's bars: the formatting row shows arrows while buttons lie beyond its ends and
// scrolls by them, its two drop-downs say what they are, and the screen's title reads in full.
import type { Locator } from '@playwright/test';
import { expect, sizes, test } from './support/fixtures';

/** Presses the arrow until the row has nothing more on its side and the arrow goes. */
async function scrollToEnd(arrow: Locator) {
  await expect(async () => {
    if (await arrow.isVisible()) await arrow.click({ timeout: 1000 });
    await expect(arrow).toBeHidden({ timeout: 1000 });
  }).toPass();
}

const TITLES = [
  ['/compose', 'New Message'],
  ['/compose?forward=x', 'Forward'],
  ['/compose?replyTo=x&replyAll=true', 'Reply All'],
] as const;

for (const size of sizes) {
  test(`the formatting row scrolls by its arrows and names its drop-downs, ${size.name}`, async ({
    page,
    look,
    signedIn,
  }) => {
    await signedIn('/compose', { size });
    const toolbar = page.getByRole('toolbar', { name: 'Formatting' });
    await expect(toolbar).toBeVisible();
    const size_ = toolbar.getByRole('combobox', { name: 'Font size' });
    const heading = toolbar.getByRole('combobox', { name: 'Heading style' });
    await expect(size_).toHaveText('Normal size');
    await expect(heading).toHaveText('Normal text');

    const left = toolbar.getByRole('button', { name: 'More formatting to the left' });
    const right = toolbar.getByRole('button', { name: 'More formatting to the right' });
    const link = toolbar.getByRole('button', { name: 'Link' });
    await expect(left).toBeHidden();
    if (size.width < 600) {
      await expect(right).toBeVisible();
      await look(`compose-toolbar-start-${size.name}`);
      const toolbarBox = (await toolbar.boundingBox())!;
      // Scroll to the end by the arrow: the last button comes fully into view, the right arrow goes.
      await scrollToEnd(right);
      await expect(left).toBeVisible();
      const linkBox = (await link.boundingBox())!;
      expect(linkBox.x + linkBox.width).toBeLessThanOrEqual(toolbarBox.x + toolbarBox.width);
      await look(`compose-toolbar-end-${size.name}`);
      await scrollToEnd(left);
      await expect(right).toBeVisible();
    } else {
      await expect(right).toBeHidden();
      await look(`compose-toolbar-${size.name}`);
    }

    // The heading menu names its choice; the size menu keeps its own.
    await heading.click();
    await page.getByRole('option', { name: 'Heading 2' }).click();
    await expect(heading).toHaveText('Heading 2');
    await expect(size_).toHaveText('Normal size');
  });

  test(`the compose title reads in full, ${size.name}`, async ({ page, signedIn, moveTo }) => {
    await signedIn('/compose', { size });
    for (const [location, title] of TITLES) {
      await moveTo(location);
      const heading = page.getByRole('heading', { level: 1, name: title });
      await expect(heading).toBeVisible();
      const cut = await heading.evaluate((element) => element.scrollWidth > element.clientWidth);
      expect(cut, title).toBe(false);
    }
  });
}
