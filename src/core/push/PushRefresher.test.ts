/*
 * Runs a PushRefresher over a fake JMAP client and a scripted push subscription, and checks which
 * provider roots are fetched again and which device copies are dropped. Changes come in two ways:
 * `send` passes a scripted answer through the account's client, and `push` calls the listeners the
 * refresher subscribed. The outcome is read from `fetches`, which the watched queries count per
 * root, and from `dropped`, which the rules' clean-ups fill. Refetches are compared with a
 * snapshot of the counts, because each watched query already fetches once when it is made.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Account } from '../account/Account';
import { makeTestAccount } from '../account/testing/makeTestAccount';
import { JmapRequestBuilder } from '../jmap/JmapRequestBuilder';
import { FakeJmapClient, type WireResponse } from '../jmap/testing/FakeJmapClient';
import { StateChange } from '../network/StateChange';
import { createRootScope } from '../scope/RootScope';
import { definePushRefresh, pushRefreshMeta, type PushRefresh, type PushRefreshContext } from './PushRefresh';
import { PushRefresher } from './PushRefresher';

const dropped: { root: string; changed: string[]; ids: Record<string, readonly string[]> }[] = [];
const rule = (root: string, types: string[], ownTypes?: string[]): PushRefresh => ({
  root,
  types,
  ownTypes,
  // Copies the set and the map into plain values, so that `toEqual` can compare them with
  // literals.
  dropCopies: async ({ changed, ids }: PushRefreshContext) => {
    dropped.push({ root, changed: [...changed], ids: Object.fromEntries(ids) });
  },
});
const messages = rule('messages', ['Email']);
/**
 * Shares `Email` with the messages rule, so one message change has to refresh both roots.
 */
const folders = rule('folders', ['Mailbox', 'Email']);
const contacts = rule('contacts', ['ContactCard']);
/**
 * Has no pushed types, so the refresher subscribes nothing for it; only a change reported under
 * its own name reaches it.
 */
const blocked = rule('blocked', [], ['BlockedSender']);
// Declared in its module, but no screen has asked for it yet.
const drafts = definePushRefresh(rule('drafts', ['EmailDraft']));

let client: FakeJmapClient;
let account: Account;
let queryClient: QueryClient;
let refresher: PushRefresher;
let pushListeners: ((change: StateChange) => void)[];
let subscribedTypes: string[];
let fetches: Record<string, number>;

/**
 * Each rule with pushed types has a listener of its own, so one push is noted once per rule it
 * concerns.
 */
const push = (states: Record<string, string>) => {
  for (const listener of pushListeners) listener(new StateChange({ acc: states }));
};
const emailSet = (newState: string): WireResponse => [
  'Email/set',
  { accountId: 'acc', oldState: 'e1', newState, updated: { m1: null }, destroyed: ['m2'] },
  'c0',
];
/** One request through the account's client, as a data source sends it. */
const send = (responses: WireResponse[]) => {
  // The answer is scripted before the request that consumes it.
  client.answer(responses);
  return account.client.request(
    new JmapRequestBuilder().call('Email/get', { accountId: 'acc' }, 'c0').build(),
  );
};

beforeEach(() => {
  // Only these two timers are faked: the 250 ms debounce moves when a test advances the clock,
  // while promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  dropped.length = 0;
  pushListeners = [];
  subscribedTypes = [];
  fetches = {};
  client = new FakeJmapClient();
  account = makeTestAccount({
    client,
    subscribe: (types, listener) => {
      subscribedTypes.push(...types);
      pushListeners.push(listener);
      return () => {};
    },
  });
  queryClient = createRootScope({ retry: false }).queryClient;
  refresher = new PushRefresher(account, queryClient);
  // Started before the queries exist, so each rule is met through the cache's `added` event.
  refresher.start();
  for (const each of [messages, folders, contacts, blocked]) {
    // Watched, as a shown screen watches its data.
    new QueryObserver(queryClient, {
      queryKey: [each.root, 'acc'],
      queryFn: () => {
        fetches[each.root] = (fetches[each.root] ?? 0) + 1;
        return fetches[each.root];
      },
      meta: pushRefreshMeta(each),
      staleTime: Infinity,
    }).subscribe(() => {});
  }
});

afterEach(() => {
  // Stops while the clock is still fake, so a pending debounce is cleared by the same timers that
  // set it.
  refresher.stop();
  vi.useRealTimers();
});

/** The roots fetched again since `before`. */
const fetchedAgain = (before: Record<string, number>) =>
  Object.keys(fetches)
    .filter((root) => fetches[root] !== before[root])
    .sort();
let start: Record<string, number>;
const invalidatedRoots = () => fetchedAgain(start);

describe('the change channel', () => {
  beforeEach(async () => {
    // Lets the first fetch of each watched query finish, so the snapshot below does not count it
    // as a refresh.
    await vi.advanceTimersByTimeAsync(0);
    start = { ...fetches };
  });

  it('refreshes at once, from a write answer alone, what the written types refresh, with the ids', async () => {
    await send([emailSet('e2')]);
    await account.changes.settled();
    expect(invalidatedRoots()).toEqual(['folders', 'messages']);
    // `dropped` keeps the order in which the rules were met, unlike the sorted roots above. The
    // ids join the updated `m1` and the destroyed `m2`.
    expect(dropped).toEqual([
      { root: 'messages', changed: ['Email'], ids: { Email: ['m1', 'm2'] } },
      { root: 'folders', changed: ['Email'], ids: { Email: ['m1', 'm2'] } },
    ]);
  });

  it('drops the copies of a declared provider no query has used yet, but pushes nothing for it', async () => {
    await send([
      ['EmailDraft/set', { accountId: 'acc', newState: 'd2', created: { n: { id: 'd1' } } }, 'c0'],
    ]);
    await account.changes.settled();
    // No query carries this rule, so it is found only among the declared ones; `dropped` is the
    // sole trace, as nothing is fetched for it.
    expect(dropped).toEqual([{ root: drafts.root, changed: ['EmailDraft'], ids: { EmailDraft: ['d1'] } }]);
    expect(subscribedTypes).not.toContain('EmailDraft');
  });

  it('refreshes a type whose state a write moved without naming a record', async () => {
    // The answer lists no records, but its state goes from `e1` to `e2`.
    await send([['Email/set', { accountId: 'acc', oldState: 'e1', newState: 'e2' }, 'c0']]);
    await account.changes.settled();
    expect(invalidatedRoots()).toEqual(['folders', 'messages']);
  });

  it('leaves everything alone after a read, or a write the server refused', async () => {
    await send([['Email/get', { accountId: 'acc', state: 'e1', list: [], notFound: [] }, 'c0']]);
    // The refused write reports `e1`, the state the read before it gave, and names its record only
    // under `notUpdated`.
    await send([
      ['Email/set', { accountId: 'acc', newState: 'e1', notUpdated: { m1: { type: 'notFound' } } }, 'c0'],
    ]);
    await account.changes.settled();
    expect(invalidatedRoots()).toEqual([]);
  });

  it('refreshes a change the server cannot tell by its name, and never asks push for that name', async () => {
    // An own change skips the debounce, so awaiting the call is enough and the clock stays put.
    await account.changed(['BlockedSender']);
    expect(invalidatedRoots()).toEqual(['blocked']);
    expect(subscribedTypes).not.toContain('BlockedSender');
  });

  // A type is left out when the pushed state is one the device holds. With `Email` at `e3` and
  // `Mailbox` at `b2`, only `Email` remains, which both rules list; with `Mailbox` at `b3`, only
  // the folders rule has anything left.
  it.each([
    ['the states the write and its refresh brought', { Email: 'e2', Mailbox: 'b2' }, []],
    ['a later message state', { Email: 'e3', Mailbox: 'b2' }, ['messages', 'folders']],
    ['a folder state no answer gave', { Email: 'e2', Mailbox: 'b3' }, ['folders']],
  ])('after an own write, a push of %s refreshes %j', async (_name, pushed, refreshed) => {
    await send([emailSet('e2')]);
    // The refresh after the write reads the folders at the state the write left them.
    await send([['Mailbox/get', { accountId: 'acc', state: 'b2', list: [], notFound: [] }, 'c0']]);
    await account.changes.settled();
    await vi.advanceTimersByTimeAsync(0);
    // Taken after the write's own refresh has ended, so only fetches caused by the push count.
    const before = { ...fetches };
    push(pushed);
    await vi.advanceTimersByTimeAsync(250);
    expect(fetchedAgain(before)).toEqual([...refreshed].sort());
  });

  // `e5` is known here from a read alone; without an own write the push still counts as news.
  it('refreshes a push that echoes no own write, even at a state a read gave', async () => {
    await send([['Email/get', { accountId: 'acc', state: 'e5', list: [], notFound: [] }, 'c0']]);
    push({ Email: 'e5' });
    await vi.advanceTimersByTimeAsync(250);
    expect(invalidatedRoots()).toEqual(['folders', 'messages']);
  });
});
