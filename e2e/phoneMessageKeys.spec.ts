// On a phone: one Escape leaves an open message for its list, and the undo bar sits above the
// bottom navigation, which stays usable while the bar shows; at the desktop size at the bottom edge.
import { expect, PHONE, sizes, test } from './support/fixtures';

test('one Escape leaves a message shown on its own, phone', async ({ page, openInbox, message }) => {
  await openInbox({ size: PHONE });
  const list = page.getByRole('list', { name: 'Messages' });
  await list.getByRole('listitem').first().getByRole('button').first().click();
  await expect(message).toBeVisible();
  await expect(page).toHaveURL(/\/mail\/inbox\/[^/]+$/);
  await page.keyboard.press('Escape');
  await expect(message).toBeHidden();
  await expect(page).toHaveURL(/\/mail\/inbox$/);
  await expect(list).toBeVisible();
});

for (const size of sizes) {
  test(`the undo bar leaves the navigation free, ${size.name}`, async ({
    page,
    look,
    openInbox,
    message,
  }) => {
    await openInbox({ size });
    const list = page.getByRole('list', { name: 'Messages' });
    if (size === PHONE) {
      // Swipe the first row to archive it.
      const row = (await list.getByRole('listitem').first().boundingBox())!;
      await page.mouse.move(row.x + 30, row.y + row.height / 2);
      await page.mouse.down();
      await page.mouse.move(row.x + row.width - 40, row.y + row.height / 2, { steps: 8 });
      await page.mouse.up();
    } else {
      await list.getByRole('listitem').first().getByRole('button').first().click();
      await message.getByRole('button', { name: 'Archive' }).click();
    }
    const bar = page.getByRole('alert').filter({ hasText: 'Archived' });
    await expect(bar).toBeVisible();
    const barBox = (await bar.boundingBox())!;
    const nav = page.getByRole('navigation', { name: 'Main' });
    if (size === PHONE) {
      const navBox = (await nav.boundingBox())!;
      // Directly above the bottom bar, full width.
      expect(Math.abs(barBox.y + barBox.height - navBox.y)).toBeLessThanOrEqual(1);
      expect(barBox.width).toBeGreaterThanOrEqual(size.width - 1);
      await look(`undo-bar-above-navigation-${size.name}`);
      await nav.getByRole('link', { name: 'Calendar' }).click();
      await expect(page).toHaveURL(/\/calendar/);
    } else {
      // No bottom bar here: the bar keeps its place near the window's bottom edge.
      expect(barBox.y + barBox.height).toBeLessThanOrEqual(size.height);
      expect(barBox.y + barBox.height).toBeGreaterThan(size.height - 40);
      await look(`undo-bar-above-navigation-${size.name}`);
    }
  });
}
