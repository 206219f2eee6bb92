// A card as RFC 9553 servers store it (a full name only, titles, units, online services): listed
// and titled by its name, shown with every title and its services, and edited where those members
// live.
import { expect, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';

/**
 * Fixed uids let each test pick its own card out of everything the service has stored, whatever id
 * the server gave it.
 */
const UID = 'urn:uuid:00000000-0000-4000-8000-0000000009c1';
const BREWER_UID = 'urn:uuid:00000000-0000-4000-8000-0000000009c2';

/**
 * Stores the card through the mail account, not the screen, so that it has a shape the form would
 * not produce: a full name without components. A card must belong to an address book, so the books
 * are fetched first and the first one is used. The key "grace" only labels the entry within this
 * request. The title points to its organisation by the key o1.
 */
async function seedCard(url: string) {
  const account = await mailAccount(url);
  const books = (await account.call('AddressBook/get', { accountId: account.accountId })).list as {
    id: string;
  }[];
  await account.call('ContactCard/set', {
    accountId: account.accountId,
    create: {
      grace: {
        '@type': 'Card',
        version: '1.0',
        uid: UID,
        addressBookIds: { [books[0].id]: true },
        name: { '@type': 'Name', full: 'Grace Hopper' },
        emails: { e1: { '@type': 'EmailAddress', address: 'grace@navy.example' } },
        organizations: { o1: { '@type': 'Organization', name: 'Navy', units: [{ name: 'Computing' }] } },
        titles: { t1: { '@type': 'Title', name: 'Rear Admiral', organizationId: 'o1' } },
        onlineServices: {
          s1: { '@type': 'OnlineService', service: 'Mastodon', uri: 'https://social.example/@grace' },
        },
      },
    },
  });
}

// Each mode is paired with one size, giving two runs. The second loop below swaps the pairs, so
// the two tests together cover all four combinations.
for (const [mode, size] of [
  ['light', { name: 'phone', width: 390, height: 844 }],
  ['dark', { name: 'desktop', width: 1440, height: 900 }],
] as const) {
  test(`a card of titles, units and online services is shown and edited in place, ${mode}, ${size.name}`, async ({
    page,
    service,
    look,
    signedIn,
  }) => {
    const tag = `${mode}-${size.name}`;
    // Seeded before signing in, so that the card is there when the contact list first loads.
    await seedCard(service.url);
    await signedIn('/contacts', { size, mode });

    // Listed and titled by its full name, with its title, organisation and online service.
    const row = page.getByRole('list', { name: 'Contacts' }).getByRole('button', { name: /^Grace Hopper/ });
    await row.click();
    await expect(page.getByRole('heading', { name: 'Grace Hopper' })).toBeVisible();
    // The title's organizationId o1 leads to the organisation named Navy, which is why the two are
    // joined in one line.
    await expect(page.getByText('Rear Admiral at Navy')).toBeVisible();
    const online = page.getByRole('region', { name: 'Online' });
    await expect(online).toContainText('https://social.example/@grace');
    await expect(online).toContainText('Mastodon');
    await look(`contact-cards-detail-${tag}`);

    // The form holds the title and department; a rename, a new title and department are saved there.
    await page.getByRole('button', { name: 'Edit contact' }).click();
    await expect(page.getByRole('textbox', { name: 'Department' })).toHaveValue('Computing');
    await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Rear Admiral');
    // The stored name has no components, so filling both parts creates them. The heading then
    // expected, "Amazing Grace", is the two parts joined by a space.
    await page.getByRole('textbox', { name: 'Given name' }).fill('Amazing');
    await page.getByRole('textbox', { name: 'Surname' }).fill('Grace');
    await page.getByRole('textbox', { name: 'Department' }).fill('Programming');
    await page.getByRole('textbox', { name: 'Title' }).fill('Commodore');
    await look(`contact-cards-editor-${tag}`);
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Contact updated')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Amazing Grace' })).toBeVisible();
    await expect(page.getByText('Commodore at Navy')).toBeVisible();

    // Read from the service itself, because the screen could look right while the stored card had
    // lost or duplicated members.
    const cards = (await service.control.run('contacts/cards')) as Record<string, unknown>[];
    const stored = cards.find((card) => card.uid === UID)!;
    // The full name has to be rewritten along with the new components; a leftover "Grace Hopper"
    // would fail this exact comparison.
    expect(stored.name).toEqual({
      '@type': 'Name',
      full: 'Amazing Grace',
      components: [
        { kind: 'given', value: 'Amazing' },
        { kind: 'surname', value: 'Grace' },
      ],
    });
    // The same key o1 and the untouched name show that the department was changed inside the
    // existing entry, not by replacing it with a new one.
    expect(stored.organizations).toEqual({
      o1: { '@type': 'Organization', name: 'Navy', units: [{ name: 'Programming' }] },
    });
    expect(stored.titles).toEqual({ t1: { '@type': 'Title', name: 'Commodore', organizationId: 'o1' } });
    // The test never edits the online service, so saving the form must carry it over unchanged.
    expect(stored.onlineServices).toEqual({
      s1: { '@type': 'OnlineService', service: 'Mastodon', uri: 'https://social.example/@grace' },
    });
  });
}

for (const [mode, size] of [
  ['dark', { name: 'phone', width: 390, height: 844 }],
  ['light', { name: 'desktop', width: 1440, height: 900 }],
] as const) {
  test(`a title tied to no organisation is shown and renamed in place, ${mode}, ${size.name}`, async ({
    page,
    service,
    look,
    signedIn,
  }) => {
    const tag = `${mode}-${size.name}`;
    const account = await mailAccount(service.url);
    const books = (await account.call('AddressBook/get', { accountId: account.accountId })).list as {
      id: string;
    }[];
    // Here the title has no organizationId although the card has an organisation, and the name has
    // components but no full form, the reverse of the card above.
    await account.call('ContactCard/set', {
      accountId: account.accountId,
      create: {
        brewer: {
          '@type': 'Card',
          version: '1.0',
          uid: BREWER_UID,
          addressBookIds: { [books[0].id]: true },
          name: {
            components: [
              { kind: 'given', value: 'Birgit' },
              { kind: 'surname', value: 'Malz' },
            ],
          },
          organizations: { o1: { '@type': 'Organization', name: 'Hopfen & Co' } },
          titles: { t1: { '@type': 'Title', name: 'Chief Brewer' } },
        },
      },
    });
    await signedIn('/contacts', { size, mode });
    await page
      .getByRole('list', { name: 'Contacts' })
      .getByRole('button', { name: /^Birgit Malz/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Birgit Malz' })).toBeVisible();
    await expect(page.getByText('Hopfen & Co', { exact: true })).toBeVisible();
    // Exact matching proves that the title stands alone: a line such as "Chief Brewer at Hopfen &
    // Co" would not match.
    await expect(page.getByText('Chief Brewer', { exact: true })).toBeVisible();
    await look(`contact-cards-untied-title-${tag}`);

    // The form holds the title; renaming it changes that entry, and a second one is added beside it.
    await page.getByRole('button', { name: 'Edit contact' }).click();
    await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Chief Brewer');
    // Renamed before the second title is added, because the name "Title" is matched as part of a
    // label and would then find "Title 2" as well.
    await page.getByRole('textbox', { name: 'Title' }).fill('Head Brewer');
    await page.getByRole('button', { name: 'Add title' }).click();
    await page.getByRole('textbox', { name: 'Title 2' }).fill('Taster');
    await look(`contact-cards-titles-editor-${tag}`);
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Contact updated')).toBeVisible();
    // The added title is tied to the card's organisation, while the renamed one must stay untied,
    // as the next check shows.
    await expect(page.getByText('Taster at Hopfen & Co')).toBeVisible();
    await expect(page.getByText('Head Brewer', { exact: true })).toBeVisible();

    const cards = (await service.control.run('contacts/cards')) as Record<string, unknown>[];
    // The renamed entry keeps its key t1 and its type and gains no organizationId. The new one
    // takes the key t2, points to o1 and is stored without a type member.
    expect(cards.find((card) => card.uid === BREWER_UID)!.titles).toEqual({
      t1: { '@type': 'Title', name: 'Head Brewer' },
      t2: { name: 'Taster', organizationId: 'o1' },
    });
  });
}
