/*
 * Turns operations on contacts and address books into JMAP method calls, and the answers into
 * typed responses. Apart from the paged read of all cards, a method builds its arguments, sends
 * them through the shared requester under a fixed call id, and parses the answer that comes back
 * for that id. Refusals of single items stay inside the returned SetResponse, so callers have to
 * look there.
 */
import { GetResponse } from '../../../core/jmap/GetResponse';
import { QueryResponse } from '../../../core/jmap/QueryResponse';
import { SetResponse } from '../../../core/jmap/SetResponse';
import { buildGetArgs, buildSetArgs, type SetArgsOptions } from '../../../core/jmap/methodArgs';
import type { JsonObject } from '../../../core/json/JsonReader';
import { readByQueryPages } from '../../../core/jmap/readByQueryPages';
import { sendMethodCall, type JmapRequester } from '../../../core/jmap/sendMethodCalls';
import { AddressBook } from '../domain/models/AddressBook';
import { ContactCard } from '../domain/models/ContactCard';

/** Contact cards and address books over JMAP for Contacts; one method call per request. */
export class JmapContactDatasource {
  constructor(private readonly client: JmapRequester) {}

  /** Every card, read by query pages of at most `pageSize` (the session's `maxObjectsInGet`). */
  async getAllContacts(accountId: string, pageSize: number): Promise<ContactCard[]> {
    // If the query state changes between two pages, reading starts over, so the list does not mix
    // two states.
    const cards = await readByQueryPages(this.client, {
      accountId,
      query: 'ContactCard/query',
      get: 'ContactCard/get',
      pageSize,
    });
    // One unreadable card throws here and fails the whole list.
    return cards.map((card) => ContactCard.fromJsContact(card));
  }

  /** The id of the card with this uid; null when there is none. */
  async findContactByUid(accountId: string, uid: string): Promise<string | null> {
    const args = await sendMethodCall(
      this.client,
      'ContactCard/query',
      { accountId, filter: { uid }, limit: 1 },
      'contacts.query',
    );
    // An empty `ids` list gives undefined at index 0, which becomes null.
    return QueryResponse.fromJson(args).ids[0] ?? null;
  }

  async getContacts(accountId: string, ids: readonly string[]): Promise<GetResponse<ContactCard>> {
    const args = await sendMethodCall(
      this.client,
      'ContactCard/get',
      buildGetArgs(accountId, { ids }),
      'contacts.get',
    );
    // The static method can be passed unbound because it names its class instead of using `this`.
    return GetResponse.fromJson(args, ContactCard.fromJsContact);
  }

  /** The cards as the server holds them, every member kept: what an update is computed against. */
  async getContactObjects(accountId: string, ids: readonly string[]): Promise<GetResponse<JsonObject>> {
    const args = await sendMethodCall(
      this.client,
      'ContactCard/get',
      buildGetArgs(accountId, { ids }),
      'contacts.get',
    );
    // The objects pass through unparsed: a ContactCard has no `uid`, for one, so it could not
    // stand in for them.
    return GetResponse.fromJson(args, (card) => card);
  }

  /**
   * Empty members are left out of the call: `{ create: {}, destroy: ['c1'] }` sends only
   * `destroy`.
   */
  async setContacts(accountId: string, changes: SetArgsOptions): Promise<SetResponse> {
    return SetResponse.fromJson(
      await sendMethodCall(this.client, 'ContactCard/set', buildSetArgs(accountId, changes), 'contacts.set'),
    );
  }

  /**
   * Leaving out `ids` asks JMAP for all books of the account.
   */
  async getAddressBooks(accountId: string): Promise<GetResponse<AddressBook>> {
    const args = await sendMethodCall(
      this.client,
      'AddressBook/get',
      buildGetArgs(accountId),
      'addressbook.get',
    );
    return GetResponse.fromJson(args, AddressBook.fromJson);
  }

  /**
   * The keys of `create` are creation ids picked by the caller; the answer's `created` map uses
   * the same keys.
   */
  async setAddressBooks(accountId: string, create: Record<string, JsonObject>): Promise<SetResponse> {
    return SetResponse.fromJson(
      await sendMethodCall(this.client, 'AddressBook/set', { accountId, create }, 'addressbook.set'),
    );
  }
}
