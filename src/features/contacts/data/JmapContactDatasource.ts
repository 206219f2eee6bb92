import { GetResponse } from '../../../core/jmap/GetResponse';
import type { JmapMethodArgs, JmapMethodName, JmapMethodResponse } from '../../../core/jmap/JmapMethods';
import { JmapRequestBuilder } from '../../../core/jmap/JmapRequestBuilder';
import { SetResponse } from '../../../core/jmap/SetResponse';
import { buildGetArgs, buildSetArgs, type SetArgsOptions } from '../../../core/jmap/methodArgs';
import type { JsonObject } from '../../../core/json/JsonReader';
import { sendMethodCalls, type JmapRequester } from '../../../core/jmap/sendMethodCalls';
import { AddressBook } from '../domain/models/AddressBook';
import { ContactCard } from '../domain/models/ContactCard';

/** Contact cards and address books over JMAP for Contacts; one method call per request. */
export class JmapContactDatasource {
  constructor(private readonly client: JmapRequester) {}

  async getContacts(accountId: string, ids?: readonly string[]): Promise<GetResponse<ContactCard>> {
    const args = await this.call('ContactCard/get', buildGetArgs(accountId, { ids }), 'contacts.get');
    return GetResponse.fromJson(args, ContactCard.fromJsContact);
  }

  async setContacts(accountId: string, changes: SetArgsOptions): Promise<SetResponse> {
    return SetResponse.fromJson(
      await this.call('ContactCard/set', buildSetArgs(accountId, changes), 'contacts.set'),
    );
  }

  async getAddressBooks(accountId: string): Promise<GetResponse<AddressBook>> {
    const args = await this.call('AddressBook/get', buildGetArgs(accountId), 'addressbook.get');
    return GetResponse.fromJson(args, AddressBook.fromJson);
  }

  async setAddressBooks(accountId: string, create: Record<string, JsonObject>): Promise<SetResponse> {
    return SetResponse.fromJson(await this.call('AddressBook/set', { accountId, create }, 'addressbook.set'));
  }

  private async call<N extends JmapMethodName>(
    method: N,
    args: JmapMethodArgs<N>,
    clientId: string,
  ): Promise<JmapMethodResponse<N>> {
    const [answer] = await sendMethodCalls(
      this.client,
      new JmapRequestBuilder().useContacts().call(method, args, clientId),
    );
    return answer;
  }
}
