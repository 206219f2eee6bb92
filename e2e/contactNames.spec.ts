// Names beyond A to Z: listed in the locale's order, each under its base letter or its own script's
// letter, and found without their accents, by any address or phone number.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';

/**
 * The given name decides the group, so García and Núñez open none: José lands under J and Ana
 * under A. A position in this array also numbers the seeded card, and the expected groups below
 * mix these names with contacts the account already holds, such as Aiko Tanaka and 7 Seas. A new
 * entry therefore has to be worked into those lists too.
 */
const NAMES: [string, string][] = [
  ['Ärzte', 'Bund'],
  ['Åsa', 'Berg'],
  ['Émile', 'Zola'],
  ['Øyvind', 'Lie'],
  ['Zoë', 'Adams'],
  ['José', 'García'],
  ['Ana', 'Núñez'],
  ['Алла', 'Пугачёва'],
  ['张', '伟'],
];

/**
 * A card must name its address book, so the books are asked for first and the first one takes them
 * all; the account needs at least one.
 */
async function seedNames(url: string) {
  const account = await mailAccount(url);
  const books = (await account.call('AddressBook/get', { accountId: account.accountId })).list as {
    id: string;
  }[];
  const create = Object.fromEntries(
    NAMES.map(([given, surname], i) => [
      `n${i}`,
      {
        '@type': 'Card',
        version: '1.0',
        uid: `urn:uuid:00000000-0000-4000-8000-0000000007${String(i).padStart(2, '0')}`,
        addressBookIds: { [books[0].id]: true },
        name: {
          components: [
            { kind: 'given', value: given },
            { kind: 'surname', value: surname },
          ],
        },
        emails: { e1: { address: `person${i}@names.example` } },
      },
    ]),
  );
  await account.call('ContactCard/set', { accountId: account.accountId, create });
}

/** The whole list as drawn window by window: each header with its rows' names, in order. */
async function scrolledThrough(page: Page): Promise<[string, string[]][]> {
  // The callback runs inside the browser, so it can use the DOM but none of this module's
  // variables, and its result has to be plain data: the map goes back as an array of pairs.
  return page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('ul[aria-label="Contacts"]')!;
    const scroller = list.parentElement!;
    const seen = new Map<string, string[]>();
    // Half a window per step makes neighbouring windows overlap: at a height of 600 the stops are
    // 0, 300, 600 and so on, and a row cut off in one is whole in the next.
    for (let top = 0; ; top += scroller.clientHeight / 2) {
      scroller.scrollTop = top;
      // The first callback still runs before the next paint, the second one frame later, which
      // gives the list time to draw the rows of its new position.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (const group of list.querySelectorAll(':scope > li:has(> h2)')) {
        const key = group.querySelector('h2')!.textContent!;
        // A long group spans several windows, so its names are added to those found earlier. The
        // map keeps the order in which headers first appeared.
        const names = seen.get(key) ?? [];
        for (const row of group.querySelectorAll('li .MuiListItemText-primary')) {
          // Overlapping windows show the same row twice. Comparing by text also means that two
          // contacts of one name in a group would count once.
          if (!names.includes(row.textContent!)) names.push(row.textContent!);
        }
        seen.set(key, names);
      }
      // Tested after reading, with the height taken afresh, so the bottom is read even if the list
      // grows while scrolling.
      if (top >= scroller.scrollHeight) break;
    }
    scroller.scrollTop = 0;
    return [...seen.entries()];
  });
}

for (const [mode, size] of [
  ['dark', { name: 'phone', width: 390, height: 844 }],
  ['light', { name: 'desktop', width: 1440, height: 900 }],
] as const) {
  test(`names with accents and of other scripts are sorted, grouped and found, ${mode}, ${size.name}`, async ({
    page,
    service,
    look,
    signedIn,
  }) => {
    await seedNames(service.url);
    await signedIn('/contacts', { size, mode });
    // Without the exact match the name would also fit the inner lists, such as "Contacts under A".
    const list = page.getByRole('list', { name: 'Contacts', exact: true });
    // This waits for the list to be drawn; the scrolling that follows reads the page directly and
    // does not retry.
    await expect(list.getByRole('heading', { level: 2 }).first()).toHaveText('A');
    const groups = await scrolledThrough(page);
    // The letter after Z is the Cyrillic А, a different key from the Latin A at the top although
    // they look alike; the lookup for Алла further down needs the Cyrillic one as well.
    expect(groups.map(([key]) => key)).toEqual([
      'A',
      'C',
      'E',
      'H',
      'J',
      'L',
      'M',
      'O',
      'P',
      'T',
      'Z',
      'А',
      '张',
      '#',
    ]);
    const byKey = Object.fromEntries(groups);
    expect(byKey.A).toEqual(['Aiko Tanaka', 'Ana Núñez', 'Ärzte Bund', 'Åsa Berg']);
    expect(byKey.E).toEqual(['Élodie Durand', 'Émile Zola']);
    expect(byKey.O).toEqual(['Øyvind Lie']);
    expect(byKey.Z).toEqual(['Zoë Adams']);
    expect(byKey['А']).toEqual(['Алла Пугачёва']);
    expect(byKey['#']).toEqual(['7 Seas']);
    await look(`contact-names-${mode}-${size.name}`);

    await page.getByRole('button', { name: 'Search contacts' }).click();
    const field = page.getByRole('textbox', { name: 'Search contacts' });
    const found = list.getByRole('listitem').getByRole('button');
    // Each query has to leave exactly one row, because an array in toHaveText fixes the count too.
    // Ø has no Unicode decomposition, so stripping combining marks alone would not let "oyvind"
    // find Øyvind.
    for (const [query, name] of [
      ['emile', /Émile Zola/],
      ['jose garcia', /José García/],
      ['nunez', /Ana Núñez/],
      ['oyvind', /Øyvind Lie/],
      ['lena@example.org', /Lena Hartmann/],
      ['1234567', /Lena Hartmann/],
    ] as const) {
      await field.fill(query);
      await expect(found).toHaveText([name]);
    }
    await look(`contact-names-search-${mode}-${size.name}`);
  });
}
