// A new message on either size: a click in the empty body writes above the signature, and the
// bar's back arrow leaves the screen, asking first as Discard does once something is written.
import { expect, modes, sizes, test } from './support/fixtures';

for (const size of sizes) {
  test(`the body and the back arrow of a new message, ${size.name}`, async ({ page, openInbox }) => {
    await openInbox({ size });
    await page.getByRole('button', { name: 'Compose new email' }).click();
    await expect(page.getByRole('heading', { name: 'New Message' })).toBeVisible();
    const body = page.getByRole('textbox', { name: 'Message' });
    // The signature is in once the identities have loaded.
    await expect(body).toContainText('-- ');

    // A click in the blank space below the signature, as a newcomer does.
    const box = (await body.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 20);
    await page.keyboard.type('Hello there');
    await expect(body.locator('p').first()).toHaveText('Hello there');
    const text = await body.innerText();
    expect(text.indexOf('Hello there')).toBeLessThan(text.indexOf('-- '));

    // Something is written: the arrow asks, and Cancel stays.
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await back.click();
    const ask = page.getByRole('dialog', { name: 'Discard draft?' });
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect(ask).toBeHidden();
    await expect(body).toContainText('Hello there');
    await back.click();
    await ask.getByRole('button', { name: 'Discard' }).click();
    await expect(page).toHaveURL(/\/mail\/inbox$/);

    // From the keyboard: the arrow asks as Discard does (the
    // signature alone counts as written, as it does for Discard).
    await page.getByRole('button', { name: 'Compose new email' }).click();
    await expect(page.getByRole('heading', { name: 'New Message' })).toBeVisible();
    await back.focus();
    await page.keyboard.press('Enter');
    await ask.getByRole('button', { name: 'Discard' }).press('Enter');
    await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
    await expect(page).toHaveURL(/\/mail\/inbox$/);
  });

  for (const mode of modes) {
    test(`the compose bar with its back arrow, ${size.name}, ${mode}`, async ({ page, look, signedIn }) => {
      await signedIn('/compose', { size, mode });
      await expect(page.getByRole('heading', { name: 'New Message' })).toBeVisible();
      const back = page.getByRole('button', { name: 'Back', exact: true });
      await expect(back).toBeVisible();
      // The bar's buttons stay inside the window.
      const send = (await page.getByRole('button', { name: 'Send', exact: true }).boundingBox())!;
      expect(send.x + send.width).toBeLessThanOrEqual(size.width);
      await look(`compose-back-${size.name}-${mode}`);
    });
  }
}
