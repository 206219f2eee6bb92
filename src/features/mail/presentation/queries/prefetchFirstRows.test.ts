/*
 * Runs the prefetch against a fake JMAP client, then mounts query observers in place of the mail
 * screen and counts the requests both have sent. Answers are queued in the order the code must ask
 * for them: the tree first, since a role can be turned into a mailbox id only with the tree at
 * hand, then the rows. The cases cover a screen that comes after the prefetch, one that comes
 * while it runs, and the two early returns that fetch no list.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import type { JmapRequest } from '../../../../core/jmap/JmapRequest';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';
import { makeEmail, makeMailbox } from '../../domain/models/testing/mailFixtures';
import { emailListParams } from './EmailListParams';
import { emailListProvider } from './emailListProvider';
import { mailboxListProvider } from './mailboxListProvider';
import { prefetchFirstRows } from './prefetchFirstRows';
import { getAnswer, listAnswer, makeAccount, makeReadyCache } from './testing/mailProviderTestDeps';

const TREE = [
  makeMailbox({ id: 'mb-inbox', name: 'Inbox', role: 'inbox' }).toJson(),
  makeMailbox({ id: 'mb-work', name: 'Work' }).toJson(),
];
const treeAnswer = () => getAnswer('Mailbox/get', 'mailbox.get', TREE);
const rowsAnswer = () => listAnswer([makeEmail({ id: 'm1' }).toJson()]);
/**
 * Each entry is one request with its calls joined by commas, so 'Email/query,Email/get' is a
 * single round trip, not two.
 */
const methodsOf = (client: FakeJmapClient) =>
  client.requests.map((request) => request.methodCalls.map((call) => call.name).join(','));

/** What the mail screen's first render reads for the tree and for `mailboxId`'s list. */
function screenQueries(queryClient: QueryClient, account: ReturnType<typeof makeAccount>, mailboxId: string) {
  const tree = new QueryObserver(queryClient, mailboxListProvider(account));
  const list = new QueryObserver(queryClient, emailListProvider(account, emailListParams(mailboxId)));
  // Subscribing mounts the observers: a query without data starts its fetch here, or joins one
  // under way.
  const stop = [tree.subscribe(() => {}), list.subscribe(() => {})];
  return {
    tree: () => tree.getCurrentResult(),
    list: () => list.getCurrentResult(),
    stop: () => stop.forEach((unsubscribe) => unsubscribe()),
  };
}

describe('prefetchFirstRows', () => {
  it('fetches the tree, then the first page of the mailbox a role names, which the screen then shows from the cache without asking again', async () => {
    const cache = await makeReadyCache();
    const client = new FakeJmapClient().answer(treeAnswer()).answer(rowsAnswer());
    const account = makeAccount(client, cache);
    const queryClient = new QueryClient();

    // The role is given in capitals while the tree holds 'inbox'; the filter checked below shows
    // that it still resolves to mb-inbox.
    await prefetchFirstRows(queryClient, account, 'INBOX', null);
    expect(methodsOf(client)).toEqual(['Mailbox/get', 'Email/query,Email/get']);
    expect(client.requests[1].methodCalls[0].arguments).toMatchObject({ filter: { inMailbox: 'mb-inbox' } });

    // The prefetched queries are gone with no screen watching; the screen takes the cache's copies.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const screen = screenQueries(queryClient, account, 'mb-inbox');
    expect(screen.tree().data?.map((mailbox) => mailbox.id)).toEqual(['mb-inbox', 'mb-work']);
    expect(screen.list().data?.map((email) => email.id)).toEqual(['m1']);
    // A fetch set off by mounting may be sent a little later, so the count is taken after a turn
    // of the event loop: still the two requests of the prefetch.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(client.requests).toHaveLength(2);
    screen.stop();
  });

  // Without a cache the prefetch returns before it asks for anything. With one, the tree is
  // fetched, but TREE has no 'archive' role, so the id is null and no list follows.
  it.each([
    ['the cache switch is off', null, 'inbox', []],
    ['no mailbox has the role', 'cache', 'archive', ['Mailbox/get']],
  ] as const)('fetches no list when %s', async (_case, withCache, mailbox, sent) => {
    const client = new FakeJmapClient().answer(treeAnswer());
    const account = makeAccount(client, withCache === null ? null : await makeReadyCache());

    await prefetchFirstRows(new QueryClient(), account, mailbox, null);

    expect(methodsOf(client)).toEqual(sent);
  });

  it('lets a screen that comes while the fetches run join them instead of sending its own', async () => {
    const cache = await makeReadyCache();
    const server = new FakeJmapClient().answer(treeAnswer()).answer(rowsAnswer());
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const client = {
      requests: server.requests,
      // Requests wait here until the release, and the server records them only when they are
      // passed on.
      request: async (request: JmapRequest) => {
        await released;
        return server.request(request);
      },
    };
    const account = makeAccount(client, cache);
    const queryClient = new QueryClient();

    const prefetching = prefetchFirstRows(queryClient, account, 'inbox', null);
    // The prefetch first awaits the cache check, so its tree fetch is not under way yet when the
    // call returns. Mounting the screen before that would test the screen's own fetch instead of a
    // joined one.
    await vi.waitFor(() => expect(queryClient.isFetching()).toBe(1));
    const screen = screenQueries(queryClient, account, 'mb-inbox');
    release();
    await prefetching;

    await vi.waitFor(() => expect(screen.list().data?.map((email) => email.id)).toEqual(['m1']));
    expect(methodsOf(server)).toEqual(['Mailbox/get', 'Email/query,Email/get']);
    screen.stop();
  });
});
