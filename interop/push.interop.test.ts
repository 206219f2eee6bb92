/*
 * Connects the push service to a live server without push and checks that its single 204 answer
 * ends in the disconnected state, with a wrapped fetch recording the status of every answer.
 */
import type { FetchFunction } from '../src/core/network/httpExchange';
import { ConnectionStatus } from '../src/core/network/ConnectionStatus';
import { EventSourceService } from '../src/core/network/EventSourceService';
import { clientOf, connectToPeer, peer } from './support/cyrusPeer';

describe('push against a server without it', () => {
  it('takes the 204 answer as "no push" and neither reconnects nor floods the server', async () => {
    const { scope } = await connectToPeer();
    const session = await clientOf(scope).getSession();
    const statuses: number[] = [];
    const countingFetch: FetchFunction = async (input, init) => {
      const answer = await fetch(input, init);
      statuses.push(answer.status);
      return answer;
    };
    const push = new EventSourceService(
      peer.basicAuthorization(),
      session.eventSourceUrl!,
      null,
      ['Email', 'Mailbox'],
      {
        fetchFn: countingFetch,
      },
    );
    push.connect();
    // Waits in real time, because a reconnect inside these 2.5 s would append a second status; the
    // exact list [204] therefore checks the attempt count too.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    expect(statuses).toEqual([204]);
    expect(push.status).toBe(ConnectionStatus.disconnected);
    push.dispose();
  });
});
