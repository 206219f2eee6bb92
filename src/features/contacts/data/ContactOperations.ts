/*
 * Narrows the data source's general `setContacts` to a single created, patched or destroyed card,
 * with the account id fixed at construction.
 */
import type { JsonObject } from '../../../core/json/JsonReader';
import type { SetResponse } from '../../../core/jmap/SetResponse';
import type { JmapContactDatasource } from './JmapContactDatasource';

/** One ContactCard/set per call; the answer comes back untouched, its SetErrors for the caller. */
export class ContactOperations {
  constructor(
    private readonly datasource: JmapContactDatasource,
    private readonly accountId: string,
  ) {}

  /**
   * The creation id is fixed, so the new card's server id is found under `created['new-contact']`
   * in the answer.
   */
  createContact(card: JsonObject): Promise<SetResponse> {
    return this.datasource.setContacts(this.accountId, { create: { 'new-contact': card } });
  }

  updateContact(id: string, patch: JsonObject): Promise<SetResponse> {
    return this.datasource.setContacts(this.accountId, { update: { [id]: patch } });
  }

  deleteContact(id: string): Promise<SetResponse> {
    return this.datasource.setContacts(this.accountId, { destroy: [id] });
  }
}
