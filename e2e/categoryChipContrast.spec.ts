// Category chips read on the light theme: their names are drawn in a darker shade of the colour.
import AxeBuilder from '@axe-core/playwright';
import { expect, sizes, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';

for (const size of sizes) {
  test(`category chips have readable contrast on the light theme, ${size.name}`, async ({
    page,
    service,
    openInbox,
  }) => {
    const account = await mailAccount(service.url);
    // Six messages for the six categories below, paired by index. With fewer in the inbox, fewer
    // chips would appear and the count of 6 would fail.
    const newest = (await account.ids({ inMailbox: await account.mailboxId('inbox') })).slice(0, 6);
    const categories = ['work', 'personal', 'finance', 'travel', 'shopping', 'important'];
    // Each key is a patch path such as `keywords/$label_work`, which sets that one keyword and
    // leaves the message's others alone. Done before the inbox opens, so its first load already
    // has the labels.
    await account.call('Email/set', {
      accountId: account.accountId,
      update: Object.fromEntries(newest.map((id, n) => [id, { [`keywords/$label_${categories[n]}`]: true }])),
    });
    await openInbox({ size, mode: 'light' });
    await expect(page.getByTestId('category-chip')).toHaveCount(6);
    const { violations } = await new AxeBuilder({ page })
      .include('[data-testid="category-chip"]')
      .withRules(['color-contrast'])
      .analyze();
    // Comparing the summaries instead of a count puts axe's explanation of each failing chip into
    // the test's output.
    expect(violations.flatMap((violation) => violation.nodes.map((node) => node.failureSummary))).toEqual([]);
  });
}
