// The "Other contacts" book: found or created, filled with the recipients of sent mail, emptied again.
import type { EmailAddress } from '../../../core/jmap/EmailAddress';
import type { RunsInFlight } from '../../../core/utils/RunsInFlight';
import type { ContactCard } from '../domain/models/ContactCard';
import { collectedContactCard, recipientsToCollect } from '../domain/rules/recipientsToCollect';
import type { ContactOperations } from './ContactOperations';
import type { JmapContactDatasource } from './JmapContactDatasource';

export const OTHER_CONTACTS_BOOK_NAME = 'Other contacts';

export class OtherContactsService {
  constructor(
    private readonly datasource: JmapContactDatasource,
    private readonly accountId: string,
    private readonly operations: ContactOperations,
    /** Lookups in flight by account: a second caller waits for the first one's book. */
    private readonly lookups: RunsInFlight<string>,
  ) {}

  /** The book's id when it exists, without creating it. */
  async findOtherContactsBook(): Promise<string | null> {
    const books = (await this.datasource.getAddressBooks(this.accountId)).list;
    return books.find((book) => book.name.toLowerCase() === 'other contacts')?.id ?? null;
  }

  /** Finds the book, creating it when absent; concurrent calls share one lookup, so one book is made. */
  getOrCreateOtherContactsBook(): Promise<string> {
    return this.lookups.share(this.accountId, () => this._findOrCreate());
  }

  private async _findOrCreate(): Promise<string> {
    const found = await this.findOtherContactsBook();
    if (found !== null) return found;
    const answer = await this.datasource.setAddressBooks(this.accountId, {
      'new-book': { name: OTHER_CONTACTS_BOOK_NAME },
    });
    const id = answer.created?.['new-book']?.id;
    if (typeof id !== 'string') throw new Error('AddressBook/set did not return a created id');
    return id;
  }

  /**
   * One card per new recipient, one request after another. The first creation's failure
   * propagates and stops the rest; later ones are skipped past.
   */
  async autoCollectRecipients(
    recipients: readonly EmailAddress[],
    contacts: readonly ContactCard[],
    ownEmail: string,
    suppressed: Iterable<string>,
  ): Promise<void> {
    const remaining = recipientsToCollect(recipients, contacts, ownEmail, suppressed);
    if (remaining.length === 0) return;
    const bookId = await this.getOrCreateOtherContactsBook();
    const [first, ...rest] = remaining;
    await this.operations.createContact(collectedContactCard(first, bookId));
    for (const recipient of rest) {
      try {
        await this.operations.createContact(collectedContactCard(recipient, bookId));
      } catch {
        // One failed card must not keep the other recipients out.
      }
    }
  }

  /** Destroys the cards of the book that carry the address; true when there was at least one. */
  async removeFromOtherContacts(address: string, contacts: readonly ContactCard[]): Promise<boolean> {
    const key = address.trim().toLowerCase();
    if (key === '') return false;
    const bookId = await this.getOrCreateOtherContactsBook();
    const selected = contacts.filter(
      (card) =>
        card.isInBook(bookId) &&
        Object.values(card.emails).some((entry) => entry.address.trim().toLowerCase() === key),
    );
    for (const card of selected) await this.operations.deleteContact(card.id);
    return selected.length > 0;
  }
}
