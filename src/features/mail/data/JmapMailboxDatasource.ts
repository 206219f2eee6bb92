// Mailbox/get and Mailbox/set (RFC 8621 section 2).
import { GetResponse } from '../../../core/jmap/GetResponse';
import { JmapRequestBuilder } from '../../../core/jmap/JmapRequestBuilder';
import { buildSetArgs, type SetArgsOptions } from '../../../core/jmap/methodArgs';
import { SetResponse } from '../../../core/jmap/SetResponse';
import { Mailbox } from '../domain/models/Mailbox';
import { sendMethodCalls, type JmapRequester } from '../../../core/jmap/sendMethodCalls';

/**
 * The record changes of a Mailbox/set, plus one argument that applies to the whole call and not to
 * a single record.
 */
export interface MailboxChanges extends SetArgsOptions {
  /** Destroy mailboxes that still hold messages (their messages go with them). */
  onDestroyRemoveEmails?: boolean;
}

export class JmapMailboxDatasource {
  constructor(private readonly client: JmapRequester) {}

  /** Every mailbox of the account, with every property. */
  async getMailboxes(accountId: string): Promise<GetResponse<Mailbox>> {
    // No ids are given, which in JMAP asks for all records of the type.
    const builder = new JmapRequestBuilder().useMail().call('Mailbox/get', { accountId }, 'mailbox.get');
    const [answer] = await sendMethodCalls(this.client, builder);
    return GetResponse.fromJson(answer, Mailbox.fromJson);
  }

  /**
   * Refusals are not checked here: the answer is returned as read, and the caller must look for
   * them.
   */
  async setMailboxes(accountId: string, changes: MailboxChanges = {}): Promise<SetResponse> {
    // The flag is split off so that buildSetArgs receives only the create, update and destroy
    // options it knows.
    const { onDestroyRemoveEmails, ...records } = changes;
    const args = buildSetArgs(accountId, records);
    // Only undefined leaves the argument out. An explicit false is still sent, so { destroy:
    // ['f1'], onDestroyRemoveEmails: false } reaches the server with the flag in it.
    if (onDestroyRemoveEmails !== undefined) args.onDestroyRemoveEmails = onDestroyRemoveEmails;
    const builder = new JmapRequestBuilder().useMail().call('Mailbox/set', args, 'mailbox.set');
    const [answer] = await sendMethodCalls(this.client, builder);
    return SetResponse.fromJson(answer);
  }
}
