import { expect, test } from './support/fixtures';
import { openInNewTab, watchForScript } from './support/hostileTabs';
import { INLINE_PART_BODY, INLINE_PART_VECTORS } from './xss/inlinePartVectors';
import { XSS_VECTORS } from './xss/xssCorpus';

// Rendered through the real message view: not one vector runs script, leaves the app's page, or
// fetches anything before "Show images".

test('no vector of the corpus runs script, navigates or fetches', async ({
  page,
  service,
  openInbox,
  openMessage,
  message,
}) => {
  test.setTimeout(240_000);
  expect(XSS_VECTORS.length).toBeGreaterThanOrEqual(60);
  const messages = XSS_VECTORS.map((vector, n) => ({
    subject: `Vector ${n + 1}`,
    html: `<p>Vector ${n + 1}</p>${vector}`,
  }));
  const { ids } = (await service.control.run('mail/add-html-messages', { messages })) as { ids: string[] };

  const hostile: string[] = [];
  const ran: string[] = [];
  // The corpus's fetches all name the host "xss.test" or a path "/xss-" (not the app's own chunks,
  // whose hashed names can hold the letters).
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.hostname === 'xss.test' || /\/xss-/i.test(url.pathname)) hostile.push(request.url());
  });
  page.on('console', (message) => {
    if (message.text().includes('XSS-RAN')) ran.push('console');
  });
  page.on('dialog', (dialog) => {
    ran.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  // Links are opened outside the app through window.open; record instead of opening.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openInbox();

  for (const [n, id] of ids.entries()) {
    await openMessage('inbox', id);
    await expect(message.getByRole('heading', { name: `Vector ${n + 1}`, exact: true })).toBeVisible();
    const body = page.frameLocator('iframe[title="Message body"]').locator('body');
    await expect(body).toContainText(`Vector ${n + 1}`);
    const link = body.locator('a, area').first();
    if ((await link.count()) > 0 && (await link.isVisible()))
      await link.click({ timeout: 2000 }).catch(() => {});
    await body.hover().catch(() => {});
  }
  // Late work (timers, refreshes, animations) has had its chance.
  await page.waitForTimeout(1500);

  expect(ran).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(hostile).toEqual([]);
  expect(new URL(page.url()).pathname).toBe(`/mail/inbox/${ids[ids.length - 1]}`);
  for (const frame of page.frames().filter((f) => f !== page.mainFrame())) {
    expect(frame.url()).toBe('about:srcdoc');
  }
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expect(opened.every((url) => /^(https?|mailto|tel):/.test(url))).toBe(true);

  // "Show images" is the reader's choice: only then does the pixel load.
  const pixel = ids[XSS_VECTORS.findIndex((vector) => vector.includes('/pixel.gif'))];
  await openMessage('inbox', pixel);
  await page.getByRole('button', { name: 'Show', exact: true }).click();
  await expect.poll(() => hostile.some((url) => url.includes('/pixel.gif'))).toBe(true);
  expect(ran).toEqual([]);
});

test('a part the body shows in place runs nothing of the sender, in the body or in a tab of its own', async ({
  page,
  context,
  service,
  openInbox,
  openMessage,
  message,
}) => {
  const { ids } = (await service.control.run('mail/add-html-messages', {
    messages: [{ subject: 'Hostile inline parts', html: INLINE_PART_BODY, attachments: INLINE_PART_VECTORS }],
  })) as { ids: string[] };
  const ran = watchForScript(context);
  await openInbox();
  await openMessage('inbox', ids[0]);
  const body = page.frameLocator('iframe[title="Message body"]');
  await expect(body.getByText('Pictures inside.')).toBeVisible();

  for (const vector of INLINE_PART_VECTORS.filter((v) => v.drawn)) {
    const picture = body.getByRole('img', { name: vector.name });
    await expect(picture, vector.name).toHaveAttribute('src', /^blob:/);
    // SVG is drawn to a PNG; a raster type stays as it is, and so never becomes a page.
    expect(await openInNewTab(context, (await picture.getAttribute('src'))!), vector.name).toBe('image/png');
    expect(ran, vector.name).toEqual([]);
  }
  for (const vector of INLINE_PART_VECTORS.filter((v) => !v.drawn)) {
    const src = await body.locator(`img[alt="${vector.name}"]`).getAttribute('src');
    expect(src ?? '', vector.name).not.toMatch(/^blob:/);
    await expect(
      message.getByRole('button', { name: new RegExp(`^Attachment: ${vector.name.replace('.', '\\.')}, `) }),
    ).toBeVisible();
  }
  await page.waitForTimeout(500);
  expect(ran).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('__xss'))).toBeNull();
});
