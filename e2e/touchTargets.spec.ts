// Touch targets on the phone: the month grid's events are big enough to tap, and no floating button
// lies over the bottom bar.
import type { Locator } from '@playwright/test';
import { expect, PHONE, test } from './support/fixtures';

/**
 * Turns Playwright's null for an element that isn't visible into an error, so callers can do
 * arithmetic on the box without checking it.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

test('the month grid’s events and "more" buttons are at least 24 px tall, phone', async ({
  page,
  look,
  signedIn,
}) => {
  await signedIn('/calendar', { size: PHONE });
  const chip = page.getByRole('button', { name: 'Quarterly planning' }).first();
  await expect(chip).toBeVisible();
  await look('touch-targets-month-phone');
  // Narrows the page to the grid's text buttons in two steps: here those holding an icon drop out,
  // then the callback drops toggles (`aria-pressed`) and buttons outside a `group`.
  const targets = page
    .getByRole('main')
    .locator('button')
    .filter({ hasNot: page.locator('svg') });
  const previews = await targets.evaluateAll((buttons) =>
    buttons
      .filter((button) => !button.hasAttribute('aria-pressed') && button.closest('[role="group"]') !== null)
      .map((button) => {
        const { width, height } = button.getBoundingClientRect();
        return { name: button.textContent, width, height };
      }),
  );
  // Without this, a selector that matched nothing would let the loop below pass with no button
  // measured.
  expect(previews.length).toBeGreaterThan(0);
  for (const preview of previews) expect(preview.height, preview.name ?? '').toBeGreaterThanOrEqual(24);
  // The loop checks heights only; width is checked for this one event.
  const box = await boxOf(chip);
  expect(box.width).toBeGreaterThanOrEqual(24);
});

for (const { path, button } of [
  { path: '/settings/filters', button: 'Create filter' },
  { path: '/settings/templates', button: 'Create template' },
  { path: '/contacts', button: 'Add contact' },
  { path: '/mail/inbox', button: 'Compose new email' },
]) {
  test(`the "${button}" button sits above the bottom bar, phone`, async ({ page, signedIn }) => {
    await signedIn(path, { size: PHONE });
    const fab = page.getByRole('button', { name: button, exact: true });
    await expect(fab).toBeVisible();
    const nav = await boxOf(page.getByRole('navigation', { name: 'Main' }));
    const fabBox = await boxOf(fab);
    // y grows downwards, so y plus height is the button's lower edge. A button at 700 that is 56
    // tall ends at 756 and passes if the bar starts at 756 or lower on the screen.
    expect(fabBox.y + fabBox.height).toBeLessThanOrEqual(nav.y);
  });
}
