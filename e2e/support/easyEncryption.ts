import { expect, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './expectNoSeriousA11yViolations';

/** The recovery phrase as the wizard shows it, read off its numbered chips. */
export async function readShownPhrase(page: Page): Promise<string[]> {
  const chips = page.getByRole('list', { name: 'Recovery phrase' }).getByRole('listitem');
  await expect(chips).toHaveCount(12);
  const words: string[] = [];
  for (const text of await chips.allTextContents()) {
    const match = /^\s*(\d+)\.\s*(\S+)\s*$/.exec(text);
    if (match === null) throw new Error(`Not a numbered word: ${text}`);
    words[Number(match[1]) - 1] = match[2];
  }
  return words;
}

/** Types the three asked words, moving on with Enter; Enter in the last field runs the check. */
export async function passPhraseCheck(page: Page, words: readonly string[]): Promise<void> {
  const fields = page.getByRole('textbox', { name: /^Word #\d+$/ });
  await expect(fields).toHaveCount(3);
  for (let index = 0; index < 3; index++) {
    const field = fields.nth(index);
    const label = await field.evaluate((input: HTMLInputElement) => input.labels?.[0]?.textContent ?? '');
    const number = Number(/\d+/.exec(label)?.[0]);
    await field.fill(words[number - 1].toUpperCase());
    await page.keyboard.press('Enter');
  }
}

/**
 * Walks the setup or re-key wizard from its first screen to its success screen by keyboard where
 * it can, and answers the phrase it showed. Each screen is checked with axe on the way; `look` also
 * takes the screenshots of the first two.
 */
export async function runKeyWizard(
  page: Page,
  { password, firstButton, acknowledge }: { password: string; firstButton: string; acknowledge?: string },
  look: (name: string) => Promise<void>,
): Promise<string[]> {
  if (acknowledge) await page.getByRole('checkbox', { name: acknowledge }).check();
  await look('first');
  await page.getByRole('button', { name: firstButton }).click();
  const field = page.getByLabel('Password', { exact: true });
  await expect(field).toBeFocused();
  await field.fill(password);
  await page.keyboard.press('Enter');
  const words = await readShownPhrase(page);
  await look('phrase');
  await page.getByRole('checkbox', { name: 'I have written down my recovery phrase' }).check();
  await page.getByRole('button', { name: 'Continue to Verification' }).click();
  await expectNoSeriousA11yViolations(page);
  await passPhraseCheck(page, words);
  return words;
}
