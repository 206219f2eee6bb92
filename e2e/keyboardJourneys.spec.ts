// Keyboard-only journeys beyond reading: writing with an attachment, an event, the phone's flows,
// and focus that shows on every text field and survives a toolbar's re-measure.
import type { Locator } from '@playwright/test';
import { DESKTOP, expect, modes, test } from './support/fixtures';
import { signIn, storeThemeMode } from './support/signIn';
import { messagesWithSubject } from './support/inboxMessages';
import {
  expectRing,
  messageList,
  messageRow as row,
  pressUntilFocused,
  skipToList,
} from './support/keyboard';

/** The focused field's outline and the contrast of its colour with the ground behind the field. */
const fieldRingOf = (locator: Locator) =>
  locator.evaluate((input) => {
    // The focus is on the input, but the ring is drawn on the field's root around it, so the
    // outline is measured there. The callback runs in the browser and cannot reach anything of
    // this module, hence the helpers defined inside it.
    const field = input.closest('.MuiInputBase-root')!;
    const style = getComputedStyle(field);
    // Picks the numbers out of a computed colour: "rgb(255, 255, 255)" gives [255, 255, 255], and
    // "rgba(0, 0, 0, 0)" gives four numbers with the alpha last.
    const rgb = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. The channels are
    // made linear before they are weighted, and an alpha is left out of account.
    const luminance = (color: string) => {
      const [r, g, b] = rgb(color).map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    // Climbs to the nearest ancestor that paints a background. A colour without an alpha counts as
    // opaque through `?? 1`; only an alpha of exactly 0 is passed over.
    let ground = field.parentElement;
    while (ground !== null && (rgb(getComputedStyle(ground).backgroundColor)[3] ?? 1) === 0) {
      ground = ground.parentElement;
    }
    // If no ancestor paints anything, white is taken as the ground.
    const back = ground === null ? 'rgb(255, 255, 255)' : getComputedStyle(ground).backgroundColor;
    // Sorted with the brighter one first, so the ratio is at least 1 in both themes. White against
    // black gives (1 + 0.05) / (0 + 0.05) = 21.
    const [light, dark] = [luminance(style.outlineColor), luminance(back)].sort((a, b) => b - a);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      contrast: (light! + 0.05) / (dark! + 0.05),
    };
  });

/**
 * The test below writes to this address and then looks for the message in the inbox.
 */
const ME = 'demo@tarvo.test';
/**
 * Marks the element around the list's Tab stop; the focus itself is expected on the button inside
 * it.
 */
const TAB_STOP = '[data-list-tab-stop]';

/**
 * Waits for the focus first, because the ring is then measured a single time without a retry. The
 * outline must be solid, at least 2 px wide and have a contrast of at least 3 to 1 with its
 * ground.
 */
async function expectFieldRing(field: Locator): Promise<void> {
  await expect(field).toBeFocused();
  const ring = await fieldRingOf(field);
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  expect(ring.contrast).toBeGreaterThanOrEqual(3);
}

for (const mode of modes) {
  test(`a focused text field shows a ring that stands out from its ground, ${mode}`, async ({ page }) => {
    // Stored before the first page load, so that the sign-in form already comes up in this theme.
    await storeThemeMode(page, mode);
    await page.setViewportSize(DESKTOP);
    await page.goto('/mail/inbox');
    // An outlined field on a card.
    await expectFieldRing(page.getByRole('textbox', { name: 'Username' }));
    await page.screenshot({ path: `e2e-artifacts/kbd-username-ring-${mode}.png` });
    await signIn(page);
    // The search box, a bare field in a bar.
    await expect(messageList(page).getByRole('listitem').first()).toBeVisible();
    // Pressed only once a message is shown; before that the key could still land in the sign-in
    // form as text.
    await page.keyboard.press('/');
    await expectFieldRing(page.getByRole('searchbox', { name: 'Search mail' }));
    await page.screenshot({ path: `e2e-artifacts/kbd-search-ring-${mode}.png` });
  });
}

test('writing by keyboard: c opens the editor, Tab reaches the fields and Attach, a chip goes by Delete, Ctrl+Enter sends', async ({
  page,
  service,
  openInbox,
}) => {
  await openInbox({ size: DESKTOP });
  // Puts the focus on the list, so that "c" works as a shortcut and is not typed into a field.
  await skipToList(page);
  await page.keyboard.press('c');
  await expect(page.getByRole('heading', { name: 'New Message' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'To' })).toBeFocused();
  // The trailing comma completes the address, which then shows as a button of its own.
  await page.keyboard.type(`${ME},`);
  await expect(page.getByRole('button', { name: ME })).toBeVisible();
  await pressUntilFocused(page, 'Tab', page.getByRole('textbox', { name: 'Subject' }));
  await page.keyboard.type('Keyboard only');
  const body = page.getByRole('textbox', { name: 'Message' });
  await pressUntilFocused(page, 'Tab', body);
  await page.keyboard.type('Written without a mouse. ');

  // Attach is reached by Tab and opens the file chooser with Enter.
  const attach = page.getByRole('button', { name: 'Attach files' });
  await pressUntilFocused(page, 'Tab', attach);
  await expectRing(attach);
  // The wait starts before Enter is pressed and is awaited afterwards. Started later, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  await (
    await chooser
  ).setFiles([
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('attached notes') },
    { name: 'draft.txt', mimeType: 'text/plain', buffer: Buffer.from('not this one') },
  ]);
  const chips = page.getByRole('list', { name: 'Attachments' }).getByRole('listitem');
  // Checks order, names and sizes together: "attached notes" has 14 bytes and "not this one" has
  // 12.
  await expect(chips).toHaveText(['notes.txt (14 B)', 'draft.txt (12 B)']);
  await expect(attach).toBeFocused();

  // Each chip is a Tab stop; Delete removes the focused one, and the focus stays on the chips.
  await pressUntilFocused(page, 'Shift+Tab', chips.last());
  await expectRing(chips.last());
  await page.keyboard.press('Delete');
  await expect(chips).toHaveText(['notes.txt (14 B)']);
  // The last chip was removed, so the focus has to go to the one before it, now the only one.
  await expect(chips.first()).toBeFocused();

  // Goes back to the text before sending, so that Ctrl+Enter is pressed from within the editor's
  // body.
  await pressUntilFocused(page, 'Shift+Tab', body);
  await page.keyboard.press('Control+Enter');
  await expect(page.getByText(/Sending in \ds…/)).toBeVisible();
  // During the countdown the focus is on Undo, so an Enter at once would take the sending back.
  // One Shift+Tab leads to "Send now", which ends the wait.
  await expect(page.getByRole('button', { name: 'Undo' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Send now' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Email sent!')).toBeVisible();
  await expect(page).toHaveURL(/\/mail\/inbox$/);
  // Back in the list, on its Tab stop.
  await expect(page.locator(`${TAB_STOP} [role="button"]`)).toBeFocused();
  // Polled, since delivery takes its time. The copy in the inbox is picked out, as the same
  // subject may also exist in another folder. The array must match in length too, so a draft.txt
  // that was sent after all would fail.
  await expect
    .poll(async () =>
      (await messagesWithSubject(service.url, 'Keyboard only')).find((m) => m.roles.includes('inbox')),
    )
    .toMatchObject({ attachments: [{ name: 'notes.txt', size: 14 }] });
});

test('a focused toolbar button keeps the focus while the reading pane narrows and widens', async ({
  page,
  openInbox,
  message,
}) => {
  await openInbox({ size: DESKTOP });
  await row(page, 0).focus();
  await page.keyboard.press('Enter');
  await expect(message).toBeVisible();
  const bar = page.getByRole('toolbar', { name: 'Message actions' });
  const spillsFirst = bar.getByRole('button', { name: /Switch to light mode/ });
  const buttons = bar.getByRole('button');
  // The number of buttons at full width is the measure for both directions: fewer when narrowed,
  // the same again when widened.
  const wide = await buttons.count();
  await spillsFirst.focus();
  await expectRing(spillsFirst);
  // Two widths in a row, so the focus has to survive a second re-measure that starts from an
  // already shortened bar.
  for (const width of [1000, 900]) {
    await page.setViewportSize({ width, height: DESKTOP.height });
    // Waits until the bar has changed. Without this, the focus check below could pass before the
    // re-measure had taken place.
    await expect
      .poll(() => buttons.count(), `the bar at ${width} px has moved buttons into More`)
      .toBeLessThan(wide);
    await expect(spillsFirst).toBeFocused();
  }
  await page.setViewportSize(DESKTOP);
  // The same order on the way back: first the bar is complete again, then the focus is checked.
  await expect(buttons).toHaveCount(wide);
  await expect(spillsFirst).toBeFocused();
});

test('an event by keyboard: New event, the fields and pickers by Tab and arrows, Create, then opened and closed again', async ({
  page,
  signedIn,
}) => {
  await signedIn('/calendar', { size: DESKTOP });
  const create = page.getByRole('button', { name: 'Create event' });
  // The page's last control: Shift+Tab from its start.
  await pressUntilFocused(page, 'Shift+Tab', create, 5);
  await expectRing(create);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'New Event' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Title' })).toBeFocused();
  await page.keyboard.type('Keyboard planning');

  // The date picker: its button opens the month, the arrows move the day, Enter takes it.
  const dateField = page.getByRole('group', { name: 'Start date' });
  // Kept to show later that the arrow and Enter really changed the date.
  const before = (await dateField.textContent())!;
  // Matched by the start of its label, because the rest names the chosen date. The same locator
  // therefore still finds the button after another day has been picked.
  const choose = page.getByRole('button', { name: /^Choose date, selected date is / });
  // A day of the month shown, so that the month view shows the event.
  const step = new Date().getDate() > 15 ? 'ArrowLeft' : 'ArrowRight';
  await pressUntilFocused(page, 'Tab', choose);
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog');
  await expect(picker).toBeVisible();
  // The arrow must not be pressed before the selected day has the focus, or it would not move the
  // day.
  await expect(picker.getByRole('gridcell', { selected: true })).toBeFocused();
  // Moves one day towards the middle of the month: on the 31st `step` is ArrowLeft, on the 1st it
  // is ArrowRight, so neither end of the month is crossed.
  await page.keyboard.press(step);
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(dateField).not.toHaveText(before);
  await expect(choose).toBeFocused();

  // The times are typed into their fields, reached by Tab.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('group', { name: 'Start time' }).getByRole('spinbutton').first()).toBeFocused();
  // Typed in one go from the hour: the field takes 14 and goes on to the minutes by itself, which
  // get 00. The focus on the first part, checked above, is what this relies on.
  await page.keyboard.type('1400');
  await pressUntilFocused(
    page,
    'Tab',
    page.getByRole('group', { name: 'End time' }).getByRole('spinbutton').first(),
  );
  await page.keyboard.type('1530');
  // Both times are checked after both were typed, so a start shifted by entering the end would
  // show.
  await expect(page.getByRole('group', { name: 'Start time' })).toContainText('14:00');
  await expect(page.getByRole('group', { name: 'End time' })).toContainText('15:30');
  await pressUntilFocused(page, 'Tab', page.getByRole('textbox', { name: 'Location' }));
  await page.keyboard.type('Room 3');
  // Enter in a field sends the form; the calendar comes back with the focus on what opened the editor.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'New Event' })).toHaveCount(0);
  await expect(create).toBeFocused();

  // The event, opened from the month by keyboard, and closed again.
  const chip = page.getByRole('button', { name: /Keyboard planning/ }).first();
  await pressUntilFocused(page, 'Tab', chip, 80);
  await expectRing(chip);
  await page.keyboard.press('Enter');
  const heading = page.getByRole('heading', { level: 1, name: 'Keyboard planning' });
  // Opening moves the focus to the event's title, from where Shift+Tab leads back to the Back
  // button.
  await expect(heading).toBeFocused();
  await pressUntilFocused(page, 'Shift+Tab', page.getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  await expect(heading).toHaveCount(0);
  // Closing must return to the chip that opened the event, not to the start of the calendar.
  await expect(chip).toBeFocused();
});
