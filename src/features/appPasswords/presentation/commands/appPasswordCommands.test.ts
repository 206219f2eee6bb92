/*
 * Runs the create and revoke commands against a fake client and a real query cache, joined so that
 * a write reported by the account refreshes the cached list. The cases follow a write from the
 * command through the server's answer to the reload, and check three outcomes: what the command
 * returns, what the messenger shows and what the cache holds.
 */
import { QueryObserver } from '@tanstack/react-query';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { FakeJmapClient, type WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import { makeCommandContext } from '../../../../core/commands/testing/makeCommandContext';
import { createRootScope } from '../../../../core/scope/RootScope';
import { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { refreshOnChanges } from '../../../../core/push/testing/refreshOnChanges';
import { appPasswordsProvider } from '../queries/appPasswordsProvider';
import { createAppPasswordCommand } from './createAppPasswordCommand';
import { revokeAppPasswordCommand } from './revokeAppPasswordCommand';

/**
 * Entries carry an id alone, the one field an app password must have.
 */
const listAnswer = (ids: string[]): WireResponse[] => [
  ['x:AppPassword/get', { accountId: 'acc', state: '1', list: ids.map((id) => ({ id })) }, 'appPassword.get'],
];

function setup() {
  const client = new FakeJmapClient();
  const account = makeTestAccount({ client });
  // Without retries a failing query shows its error at once instead of holding up the test.
  const { queryClient } = createRootScope({ retry: false });
  const messenger = new SnackbarMessenger();
  const context = makeCommandContext({ account, queryClient, messenger });
  // Connects the account's reported changes to this query client, and is undone when the test
  // ends. Without it a write would leave the cached list as it was.
  onTestFinished(refreshOnChanges(account, queryClient));
  return { client, account, queryClient, messenger, context };
}

describe('app password actions and commands', () => {
  it('reloads a watched list after a create, and never puts the secret into it', async () => {
    const { client, account, queryClient, context } = setup();
    client.answer(listAnswer([]));
    // An observer makes the query active, so a refresh fetches it again at once rather than only
    // marking it out of date.
    const observer = new QueryObserver(queryClient, appPasswordsProvider(account));
    const unsubscribe = observer.subscribe(() => {});
    // The first load has to finish before more answers are queued, so that it takes the empty list
    // and not the answer meant for the create.
    await vi.waitFor(() => expect(observer.getCurrentResult().isSuccess).toBe(true));
    client.answer([
      [
        'x:AppPassword/set',
        { accountId: 'acc', newState: '2', created: { new: { id: 'p1', secret: 'top' } } },
        'appPassword.set',
      ],
    ]);
    // Queued behind the set answer, in the order the requests go out: first the write, then the
    // reload.
    client.answer(listAnswer(['p1']));
    const created = await createAppPasswordCommand.run(context, { label: 'Phone' });
    expect(created?.secret).toBe('top');
    // Read without waiting: the create resolves only after the reload, so p1 must be here already.
    expect(queryClient.getQueryData(appPasswordsProvider(account).queryKey)?.map((e) => e.id)).toEqual([
      'p1',
    ]);
    // Looks through the data of all cached queries, not just the list, for the secret.
    expect(
      JSON.stringify(
        queryClient
          .getQueryCache()
          .getAll()
          .map((q) => q.state.data),
      ),
    ).not.toContain('top');
    unsubscribe();
  });

  it('reports a refused create with the server reason alone', async () => {
    const { client, context, messenger } = setup();
    client.answer([
      [
        'x:AppPassword/set',
        { accountId: 'acc', newState: '2', notCreated: { new: { type: 'overQuota', description: 'quota' } } },
        'appPassword.set',
      ],
    ]);
    expect(await createAppPasswordCommand.run(context, { label: 'Phone' })).toBeNull();
    // The command's own prefix, then the server's description; neither the type nor a class name
    // is shown.
    expect(messenger.getSnapshot().current?.message).toBe('Could not create app password: quota');
  });

  it('drops the secret when the screen went away during the create', async () => {
    const { client, context } = setup();
    client.answer([
      [
        'x:AppPassword/set',
        { accountId: 'acc', newState: '2', created: { new: { id: 'p1', secret: 'top' } } },
        'appPassword.set',
      ],
    ]);
    // The create itself succeeds on the server; only the result is held back, because no screen is
    // left to reveal it.
    expect(
      await createAppPasswordCommand.run({ ...context, isShown: () => false }, { label: 'Phone' }),
    ).toBeNull();
  });

  it('revokes and says so; a refused revoke leaves the list alone', async () => {
    const { client, context, messenger, queryClient, account } = setup();
    // Seeds the list so that there is a query state whose invalidation can be read.
    queryClient.setQueryData(appPasswordsProvider(account).queryKey, []);
    client.answer([
      [
        'x:AppPassword/set',
        { accountId: 'acc', newState: '2', notDestroyed: { p1: { type: 'notFound' } } },
        'appPassword.set',
      ],
    ]);
    // The run step reads nothing but the entry's id, so a bare object will do. Calling it directly
    // also leaves out the question.
    await revokeAppPasswordCommand.run(context, { entry: { id: 'p1' } as never });
    expect(messenger.getSnapshot().current?.message).toBe(
      'Could not revoke app password: Failed to revoke app password.',
    );
    // A refused write reports no change, so nothing marks the list out of date.
    expect(queryClient.getQueryState(appPasswordsProvider(account).queryKey)?.isInvalidated).toBe(false);
    client.answer([
      ['x:AppPassword/set', { accountId: 'acc', newState: '3', destroyed: ['p1'] }, 'appPassword.set'],
    ]);
    await revokeAppPasswordCommand.run(context, { entry: { id: 'p1' } as never });
    // No observer watches the list in this test, so it is marked but not fetched again, and the
    // mark stays to be read.
    expect(queryClient.getQueryState(appPasswordsProvider(account).queryKey)?.isInvalidated).toBe(true);
  });
});
