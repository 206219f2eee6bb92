// The open message reads in a narrow reading pane (900 to 1,100 px windows): the toolbar stays one
// row with the rest in "More", and the sender's name is one line, shortened rather than broken.
import { DESKTOP, expect, test } from './support/fixtures';

for (const width of [900, 1024, 1100]) {
  test(`the open message reads at ${width} px`, async ({ page, look, openInbox, openFolder, message }) => {
    await openInbox({ size: DESKTOP });
    await page.setViewportSize({ width, height: 900 });
    await openFolder('Travel');
    await page
      .getByRole('list', { name: 'Messages' })
      .getByRole('button', { name: /Your Northwind Miles statement/ })
      .click();
    const toolbar = page.getByRole('toolbar', { name: 'Message actions' });
    await expect(toolbar.getByRole('button', { name: 'Reply', exact: true })).toBeVisible();
    expect((await toolbar.boundingBox())!.height).toBeLessThan(50);
    await expect(toolbar.getByRole('button', { name: 'Delete' })).toBeVisible();

    const name = message.getByText('Northwind Miles', { exact: true });
    const box = (await name.boundingBox())!;
    expect(box.width).toBeGreaterThan(80);
    expect(box.height).toBeLessThan(30);

    // What left the bar is in "More".
    await toolbar.getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('menuitem', { name: 'Snooze…' })).toBeVisible();
    if (width === 900) await expect(page.getByRole('menuitem', { name: 'Categories' })).toBeVisible();
    await page.keyboard.press('Escape');
    await look(`narrow-reading-pane-${width}`);
  });
}
