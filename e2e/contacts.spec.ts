// Contacts: the list with its search and collected contacts, a contact's detail, creating, editing
// (members the form does not show stay on the server) and deleting, also when the server refuses.
import type { Page } from '@playwright/test';
import { expect, modes, sizes, test } from './support/fixtures';

/**
 * Picks the same card out of the service's store before and after the edit, independent of its
 * position or its name.
 */
const RICH_UID = 'urn:uuid:00000000-0000-4000-8000-0000000000aa';

/**
 * A union with unknown is simply unknown, so members of a card have no usable type and the test
 * casts to the shape it needs before reading them.
 */
type Card = Record<string, Record<string, Record<string, unknown>> | unknown>;

/**
 * The pattern is anchored at the start only, so a row may carry more text after the name. The name
 * is used as a regular expression: characters with a meaning there, such as a bracket or a plus
 * sign, would have to be escaped.
 */
const contactRow = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Contacts' }).getByRole('button', { name: new RegExp(`^${name}`) });

// Each pairing of mode and size gets one long test whose steps build on each other: the edit
// starts from the opened detail, and the delete removes the contact created just before.
for (const mode of modes) {
  for (const size of sizes) {
    test(`contacts are listed, searched, opened, created, edited and deleted, ${mode}, ${size.name}`, async ({
      page,
      service,
      look,
      signedIn,
    }) => {
      const tag = `${mode}-${size.name}`;
      await signedIn('/contacts', { size, mode });

      // The list: letter groups with "#" last (an accented letter under its base letter), the
      // collected contacts collapsed behind their row.
      await expect(page.getByRole('heading', { name: 'Contacts', level: 1 })).toBeVisible();
      const list = page.getByRole('list', { name: 'Contacts' });
      const headers = list.getByRole('heading', { level: 2 });
      // Nine headers stand for the unfiltered list; the count of 9 further down is checked against
      // this to show that a search has been dropped.
      await expect(headers).toHaveText(['A', 'C', 'E', 'H', 'L', 'M', 'P', 'T', '#']);
      await expect(page.getByRole('list', { name: 'Contacts under E' }).getByRole('button')).toHaveText([
        /Élodie Durand/,
      ]);
      await expect(page.getByRole('list', { name: 'Contacts under #' }).getByRole('button')).toHaveText([
        /7 Seas/,
      ]);
      // The 2 in the label counts the collected contacts, which are the two rows looked for once
      // the toggle is expanded.
      const toggle = page.getByRole('button', { name: 'Show other contacts (2)' });
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
      // A count of zero means that the collapsed rows are not in the page at all, rather than
      // merely hidden.
      await expect(page.getByText('Sam Porter')).toHaveCount(0);
      await look(`contacts-list-${tag}`);

      // Search by keyboard, then close it: the full list is back and the field empty.
      const searchButton = page.getByRole('button', { name: 'Search contacts' });
      await searchButton.focus();
      await page.keyboard.press('Enter');
      const field = page.getByRole('textbox', { name: 'Search contacts' });
      await field.click();
      // Blanks around the word and capitals must make no difference, so this finds the same row as
      // "lena" would.
      await page.keyboard.type('  LENA ');
      await expect(list.getByRole('listitem').getByRole('button')).toHaveText([/Lena Hartmann/]);
      await page.getByRole('button', { name: 'Close search' }).click();
      await expect(field).toHaveCount(0);
      await expect(headers).toHaveCount(9);
      // Leaving the screen with a search typed drops it too: the list is never filtered out of sight.
      await searchButton.click();
      await field.fill('marco');
      // The search stays open while the contact is opened, so coming back with Back shows whether
      // leaving the screen has cleared it.
      await contactRow(page, 'Marco Bellini').click();
      await expect(page.getByRole('heading', { name: 'Marco Bellini' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(headers).toHaveCount(9);
      await expect(field).toHaveCount(0);

      // The collected contacts, expanded.
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      await expect(contactRow(page, 'Sam Porter')).toBeVisible();
      await expect(contactRow(page, 'newsletter@shop.example')).toBeVisible();

      // The rich contact's detail, opened by keyboard.
      await contactRow(page, 'Henrike Vogel').focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/contacts\/[^/]+$/);
      await expect(page.getByRole('heading', { name: 'Henrike Vogel' })).toBeVisible();
      await expect(page.getByText('Principal Scientist at Nordlicht Labs')).toBeVisible();
      const emails = page.getByRole('region', { name: 'Email' });
      await expect(emails.getByText('Office')).toBeVisible();
      await expect(page.getByRole('region', { name: 'Notes' })).toHaveText(/Prefers calls in the morning/);
      await look(`contacts-detail-${tag}`);

      // Edit one address: only that changes on the server.
      const before = await richCard(service.control.run.bind(service.control));
      await page.getByRole('button', { name: 'Edit contact' }).click();
      await expect(page.getByRole('heading', { name: 'Edit Contact' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Email address 1' })).toHaveValue(
        'henrike.vogel@nordlicht.example',
      );
      await look(`contacts-editor-${tag}`);
      // The second address field belongs to the member e2 of the card, the one member that the
      // expected card below changes.
      await page.getByRole('textbox', { name: 'Email address 2' }).fill('h.vogel@vogel.example');
      await page.getByRole('button', { name: 'Save Changes' }).click();
      // The confirmation is waited for before the card is read from the server again, since that
      // read is made once and does not retry.
      await expect(page.getByText('Contact updated')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Henrike Vogel' })).toBeVisible();
      await expect(emails.getByText('h.vogel@vogel.example')).toBeVisible();
      // The method is passed as a bare function, so it is bound to keep its receiver.
      const after = await richCard(service.control.run.bind(service.control));
      // The expected card is a deep copy of the card as it was, with one address replaced.
      // Comparing whole cards makes the test fail if saving drops or rewrites anything else,
      // including members the form never showed; the copy leaves the earlier card as it was read.
      const expected = structuredClone(before) as { emails: { e2: { address: string } } };
      expected.emails.e2.address = 'h.vogel@vogel.example';
      expect(after).toEqual(expected);
      // The comparison above would also pass if both cards lacked these members. Naming the second
      // organization and the label of the first address proves that there was something to lose.
      expect((after as { organizations: object }).organizations).toHaveProperty(
        'o2.name',
        'Open Data Society',
      );
      expect(after).toHaveProperty('emails.e1.label', 'Office');

      // Create one by the "n" shortcut from the list.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Contacts', level: 1 })).toBeVisible();
      // The key is sent to the body, so that no text field receives it as typing.
      await page.locator('body').press('n');
      await expect(page.getByRole('heading', { name: 'New Contact' })).toBeVisible();
      await page.getByRole('textbox', { name: 'Given name' }).fill('Nora');
      await page.getByRole('textbox', { name: 'Surname' }).fill('Quist');
      await page.getByRole('textbox', { name: 'Email address' }).fill('nora@quist.example');
      await page.getByRole('button', { name: 'Create Contact' }).click();
      await expect(page.getByText('Contact created')).toBeVisible();
      await contactRow(page, 'Nora Quist').click();
      await expect(page.getByRole('heading', { name: 'Nora Quist' })).toBeVisible();

      // A refused delete is reported and the detail stays; then the delete goes through.
      await service.control.run('contacts/refuse-next-set', {
        operation: 'destroy',
        description: 'Card is locked',
      });
      await page.getByRole('button', { name: 'Delete contact' }).click();
      // A locator is looked up anew at each use, so this one also serves the dialog of the second
      // attempt.
      const dialog = page.getByRole('dialog', { name: 'Delete Contact' });
      await expect(dialog).toContainText('This action cannot be undone.');
      await dialog.getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByText('Failed to delete contact: Card is locked')).toBeVisible();
      // Still being on the detail after the refusal is what lets the second attempt press the same
      // button. The refusal covers a single request, so that attempt succeeds without anything
      // being reset.
      await expect(page.getByRole('heading', { name: 'Nora Quist' })).toBeVisible();
      await page.getByRole('button', { name: 'Delete contact' }).click();
      await dialog.getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByRole('heading', { name: 'Contacts', level: 1 })).toBeVisible();
      await expect(contactRow(page, 'Nora Quist')).toHaveCount(0);
    });
  }
}

/**
 * Reads the cards from the service's side instead of the page, so the comparison does not depend
 * on what the app shows. If no card carries the uid the result is undefined despite the declared
 * type, and the edit step fails when it sets the address.
 */
async function richCard(run: (command: string) => Promise<unknown>): Promise<Card> {
  const cards = (await run('contacts/cards')) as Card[];
  return cards.find((card) => card.uid === RICH_UID)!;
}
