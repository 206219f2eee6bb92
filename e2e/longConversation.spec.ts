// A mailing-list thread of forty messages reads as forty full cards in a scrolling conversation.
import { expect, PHONE, sizes, test } from './support/fixtures';

/**
 * The square brackets are literal characters of the subject, so the lookup below has to escape
 * them before it builds a pattern.
 */
const SUBJECT = '[tarvo-dev] Release train for 3.0';

for (const size of sizes) {
  test(`a 40-message thread reads, ${size.name}`, async ({ page, look, openInbox }) => {
    await openInbox({ size });
    if (size === PHONE) await page.getByRole('button', { name: 'Folders' }).click();
    await page
      .getByRole('navigation')
      .getByRole('button', { name: /^Tarvo/ })
      .click();
    // Each bracket gets a backslash, so "[tarvo-dev]" is matched as text and not as a set of
    // single letters. The pattern has no anchors, so the subject may stand anywhere in the
    // button's name.
    await page
      .getByRole('list', { name: 'Messages' })
      .getByRole('button', { name: new RegExp(SUBJECT.replace(/[[\]]/g, '\\$&')) })
      .click();

    const conversation = page.getByRole('region', { name: 'Conversation' });
    const cards = conversation.getByRole('article', { name: /^Message from / });
    // This count retries until the thread is drawn. The height measurement after it reads the
    // cards once without waiting, so it would otherwise run on a partial list.
    await expect(cards).toHaveCount(40);
    const heights = await cards.evaluateAll((all) => all.map((card) => card.getBoundingClientRect().height));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(56);

    // The oldest card is reached by scrolling, whole, with its preview readable.
    const oldest = cards.first();
    await oldest.scrollIntoViewIfNeeded();
    await expect(oldest.getByText(/Message 1 of the thread/)).toBeVisible();
    await oldest.getByRole('button').first().click();
    await expect(oldest).toContainText('The branch is cut');
    await look(`long-conversation-${size.name}`);
  });
}
