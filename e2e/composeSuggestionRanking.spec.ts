// Compose's recipient suggestions rank a name or address with a word that starts with the typed
// text above those that only hold it, however many of those come first in the address book.
import { expect, sizes, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';

const INSIDE_A_WORD = ['Aaron Mann', 'Abel Danner', 'Ada Brannon', 'Agnes Vann', 'Al Hanna', 'Alma Swann'];

async function seedCards(url: string) {
  const account = await mailAccount(url);
  const books = (await account.call('AddressBook/get', { accountId: account.accountId })).list as {
    id: string;
  }[];
  const cards = [
    ...INSIDE_A_WORD.map((name) => [name, `${name.replace(' ', '.').toLowerCase()}@x.example`]),
    ['Ann Lee', 'ann.lee@example.com'],
  ];
  const create = Object.fromEntries(
    cards.map(([name, address], i) => {
      const [given, surname] = name!.split(' ');
      return [
        `c${i}`,
        {
          '@type': 'Card',
          version: '1.0',
          uid: `urn:uuid:00000000-0000-4000-8000-0000000008${String(i).padStart(2, '0')}`,
          addressBookIds: { [books[0].id]: true },
          name: {
            components: [
              { kind: 'given', value: given },
              { kind: 'surname', value: surname },
            ],
          },
          emails: { e1: { address } },
        },
      ];
    }),
  );
  await account.call('ContactCard/set', { accountId: account.accountId, create });
}

for (const size of sizes) {
  test(`"ann" offers Ann Lee first, before names that only hold the text, ${size.name}`, async ({
    page,
    service,
    signedIn,
  }) => {
    await seedCards(service.url);
    await signedIn('/compose', { size });
    const to = page.getByRole('combobox', { name: 'To' });
    await expect(to).toBeVisible();
    await to.fill('ann');
    const options = page.getByRole('option');
    await expect(options).toHaveCount(6);
    await expect(options.first()).toContainText('Ann Lee');
    await expect(options.first()).toContainText('ann.lee@example.com');
    // Then those that only hold it, the demo's dated cards before the new ones without a date.
    await expect(options.nth(1)).toContainText('lena.hartmann@example.com');
    await expect(options.nth(2)).toContainText('lena@example.org');
    await expect(options.nth(3)).toContainText('Aaron Mann');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: /Ann Lee/ })).toBeVisible();
  });
}
