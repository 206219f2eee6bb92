/*
 * Runs unblockSenderCommand against an in-memory Sieve server and checks both ends: the script
 * text the server holds and the snack the user sees. Each test seeds the managed script, builds a
 * context over that server and runs the command through runCommand. The blocked list is then read
 * through its provider, so the device's view is checked as well as the server's.
 */
import { makeCommandContext, shownSnack } from '../../../../core/commands/testing/makeCommandContext';
import { runCommand } from '../../../../core/commands/runCommand';
import { refreshOnChanges } from '../../../../core/push/testing/refreshOnChanges';
import { createRootScope } from '../../../../core/scope/RootScope';
import { generateBlocklistSieve } from '../../../mail';
import { blockedSendersProvider } from '../../../mail/ui';
import { FakeSieveServer } from '../../../sieve/data/testing/FakeSieveServer';
import { fakeAccount } from '../../../sieve/presentation/queries/testing/fakeAccount';
import { unblockSenderCommand } from './unblockSenderCommand';

const MANAGED = 'Blocked senders (Tarvo)';

function contextOver(server: FakeSieveServer) {
  const account = fakeAccount(server);
  const { queryClient } = createRootScope({ retry: false });
  // Lets the account's changes refresh this query client, and stops that when the test ends.
  onTestFinished(refreshOnChanges(account, queryClient));
  return makeCommandContext({ account, queryClient });
}

describe('unblockSenderCommand', () => {
  it('writes the list without the address on the device and to the server', async () => {
    const server = new FakeSieveServer();
    server.addScript(MANAGED, generateBlocklistSieve(['a@x.example', 'b@x.example']), true);
    const context = contextOver(server);
    await runCommand(unblockSenderCommand, context, { address: 'a@x.example' });
    // Compared with freshly generated text: a list of a and b without a must give exactly the
    // script for b alone.
    expect(server.textOf(MANAGED)).toBe(generateBlocklistSieve(['b@x.example']));
    expect(shownSnack(context)).toBe('Unblocked a@x.example');
    expect(await context.queryClient.fetchQuery(blockedSendersProvider(context.account))).toEqual([
      'b@x.example',
    ]);
  });

  it('reports a refused write', async () => {
    const server = new FakeSieveServer();
    server.addScript(MANAGED, generateBlocklistSieve(['a@x.example']), true);
    // Must be set before the command runs, since it makes the next write fail.
    server.refuseNextSet = 'forbidden';
    const context = contextOver(server);
    await runCommand(unblockSenderCommand, context, { address: 'a@x.example' });
    expect(shownSnack(context)).toMatch(/^Failed to unblock: The server refused/);
  });
});
