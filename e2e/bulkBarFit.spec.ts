// The bulk bar fits its pane: every action inside it, and "N selected" on one line, at both sizes.
import { expect, sizes, test } from './support/fixtures';

for (const size of sizes) {
  test(`the bulk bar fits its pane with three selected, ${size.name}`, async ({ page, look, openInbox }) => {
    await openInbox({ size });
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    const rows = page.getByRole('list', { name: 'Messages' }).getByRole('listitem');
    for (let n = 0; n < 3; n++) await rows.nth(n).getByRole('button').first().click();
    const bar = page.getByRole('toolbar', { name: 'Selected messages' });
    const count = bar.getByText('3 selected');
    await expect(count).toBeVisible();

    const fit = await bar.evaluate((element) => ({
      overflow: element.scrollWidth - element.clientWidth,
      right: element.getBoundingClientRect().right,
    }));
    expect(fit.overflow).toBeLessThanOrEqual(0);
    const deleteBox = await bar.getByRole('button', { name: 'Delete' }).boundingBox();
    expect(deleteBox!.x + deleteBox!.width).toBeLessThanOrEqual(fit.right);
    // One line: the count is as tall as one line of its text.
    const lines = await count.evaluate((element) => element.getClientRects().length);
    expect(lines).toBe(1);
    expect((await count.boundingBox())!.height).toBeLessThan(30);
    await look(`bulk-bar-${size.name}`);
  });
}
