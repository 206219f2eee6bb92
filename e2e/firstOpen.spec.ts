// The first message opened right after a start needs no code fetched after the click: the
// reading pane's code comes with the list's.
import { expect, messageOn, sizes, test } from './support/fixtures';

for (const size of sizes) {
  test(`the first open after a start fetches no code, ${size.name}`, async ({ page, context, signedIn }) => {
    await signedIn('/mail/inbox', { size, remember: true });
    await expect(page.getByRole('list', { name: 'Messages' }).getByRole('listitem').first()).toBeVisible();
    // A start in a new tab with the remembered sign-in. It is over once push is connected (the
    // push stream's own code comes on its own schedule).
    const start = await context.newPage();
    await start.setViewportSize(size);
    const pushed = start.waitForRequest(/\/jmap\/eventsource\//);
    await start.goto('/mail/inbox');
    const rows = start.getByRole('list', { name: 'Messages' }).getByRole('button');
    await expect(rows.first()).toBeVisible();
    await pushed;
    const scripts: string[] = [];
    start.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await rows.first().click();
    const message = messageOn(start);
    await expect(message).toBeVisible();
    await expect(message.getByRole('heading').first()).toBeVisible();
    expect(scripts).toEqual([]);
  });
}
