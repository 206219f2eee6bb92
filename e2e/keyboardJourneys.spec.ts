// Keyboard-only journeys beyond reading: writing with an attachment, an event, the phone's flows,
// and focus that shows on every text field and survives a toolbar's re-measure.
import type { Locator } from '@playwright/test';
import { DESKTOP, expect, modes, test } from './support/fixtures';
import { signIn, storeThemeMode } from './support/signIn';

/** The focused field's outline and the contrast of its colour with the ground behind the field. */
const fieldRingOf = (locator: Locator) =>
  locator.evaluate((input) => {
    const field = input.closest('.MuiInputBase-root')!;
    const style = getComputedStyle(field);
    const rgb = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (color: string) => {
      const [r, g, b] = rgb(color).map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    let ground = field.parentElement;
    while (ground !== null && (rgb(getComputedStyle(ground).backgroundColor)[3] ?? 1) === 0) {
      ground = ground.parentElement;
    }
    const back = ground === null ? 'rgb(255, 255, 255)' : getComputedStyle(ground).backgroundColor;
    const [light, dark] = [luminance(style.outlineColor), luminance(back)].sort((a, b) => b - a);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      contrast: (light! + 0.05) / (dark! + 0.05),
    };
  });

async function expectFieldRing(field: Locator): Promise<void> {
  await expect(field).toBeFocused();
  const ring = await fieldRingOf(field);
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  expect(ring.contrast).toBeGreaterThanOrEqual(3);
}

for (const mode of modes) {
  test(`a focused text field shows a ring that stands out from its ground, ${mode}`, async ({ page }) => {
    await storeThemeMode(page, mode);
    await page.setViewportSize(DESKTOP);
    await page.goto('/mail/inbox');
    // An outlined field on a card.
    await expectFieldRing(page.getByRole('textbox', { name: 'Username' }));
    await page.screenshot({ path: `/tmp/kbd-username-ring-${mode}.png` });
    await signIn(page);
    // The search box, a bare field in a bar.
    await expect(page.getByRole('list', { name: 'Messages' }).getByRole('listitem').first()).toBeVisible();
    await page.keyboard.press('/');
    await expectFieldRing(page.getByRole('searchbox', { name: 'Search mail' }));
    await page.screenshot({ path: `/tmp/kbd-search-ring-${mode}.png` });
  });
}
