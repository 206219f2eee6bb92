// Thread/get (RFC 8621 section 3).
import { GetResponse } from '../../../core/jmap/GetResponse';
import { JmapRequestBuilder } from '../../../core/jmap/JmapRequestBuilder';
import { Thread } from '../domain/models/Thread';
import { sendMethodCalls, type JmapRequester } from '../../../core/jmap/sendMethodCalls';

export class JmapThreadDatasource {
  constructor(private readonly client: JmapRequester) {}

  /**
   * Reads the threads named by ids, and with them the ids of their messages, not the messages
   * themselves.
   */
  async getThreads(accountId: string, ids: readonly string[]): Promise<GetResponse<Thread>> {
    // The ids are spread into a new array, so the caller's readonly list is not handed to the
    // request.
    const builder = new JmapRequestBuilder()
      .useMail()
      .call('Thread/get', { accountId, ids: [...ids] }, 'thread.get');
    const [answer] = await sendMethodCalls(this.client, builder);
    return GetResponse.fromJson(answer, Thread.fromJson);
  }
}
