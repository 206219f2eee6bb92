/*
 * Checks what blocking and unblocking leave behind in the stored list, the server's managed script
 * and the query cache. A test gets its own storage, fake server and query client from setup, runs
 * commands through the change helper, then reads the stored list and the script back. The cases
 * cover the order the commands rely on: load the current list, save the edited one, refresh
 * watchers, and write to the server last.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { createRootScope } from '../../../../core/state/RootScope';
import { MemoryBackend, Preferences } from '../../../../core/storage/Preferences';
import { FakeSieveServer } from '../../../sieve/data/testing/FakeSieveServer';
import { fakeAccount } from '../../../sieve/presentation/providers/testing/fakeAccount';
import { BLOCKED_SENDERS_KEY, BlocklistStorage } from '../../data/blocklist/BlocklistStorage';
import { generateBlocklistSieve } from '../../data/blocklist/generateBlocklistSieve';
import { blockedSendersProvider } from './blockedSendersProvider';
import { blockSender, unblockSender } from './changeBlockedSenders';

/**
 * Must equal the script name loadBlockedSenders searches for; with another name a seeded script
 * would not be found and the list would start empty.
 */
const MANAGED = 'Blocked senders (Tarvo)';

/**
 * Null leaves the preference unwritten, which is not the same as an empty array: the first makes
 * hasStoredList false, the second is a stored list with nobody in it.
 */
function setup(stored: string[] | null = null) {
  const server = new FakeSieveServer();
  const preferences = new Preferences(new MemoryBackend());
  if (stored !== null) preferences.setJson(BLOCKED_SENDERS_KEY, stored);
  const storage = new BlocklistStorage(preferences);
  const { queryClient } = createRootScope({ retry: false });
  const account = fakeAccount(server);
  // The storage is passed explicitly because a change without one falls back to the store shared
  // by the whole run.
  const change = (address: string) => ({ queryClient, account, address, storage });
  return { server, storage, queryClient, account, change };
}

describe('blocking and unblocking', () => {
  it('saves the list and writes it to the server', async () => {
    const { server, storage, change } = setup(['a@x.example']);
    expect(await blockSender(change(' B@X.example '))).toBe('activated');
    expect(await storage.loadBlocked()).toEqual(['a@x.example', 'b@x.example']);
    expect(server.textOf(MANAGED)).toBe(generateBlocklistSieve(['a@x.example', 'b@x.example']));
  });

  it('starts a device without a stored list from the server script, so nothing is unblocked', async () => {
    const { server, storage, queryClient, account, change } = setup();
    // The second address holds a quote and a backslash, so it comes back intact only if generating
    // and reading the script agree on escaping.
    server.addScript(MANAGED, generateBlocklistSieve(['first@x.example', 'q"\\@y.example']), true);
    expect(await queryClient.fetchQuery(blockedSendersProvider(account, storage))).toEqual([
      'first@x.example',
      'q"\\@y.example',
    ]);
    // Reading alone stores nothing; the first change is what gives the device a list of its own.
    expect(storage.hasStoredList()).toBe(false);
    await blockSender(change('second@x.example'));
    expect(await storage.loadBlocked()).toEqual(['first@x.example', 'q"\\@y.example', 'second@x.example']);
    expect(server.textOf(MANAGED)).toContain('"first@x.example",');
  });

  it('trusts a stored list, even an empty one, over the server script', async () => {
    const { server, storage, change } = setup([]);
    server.addScript(MANAGED, generateBlocklistSieve(['old@x.example']), true);
    await blockSender(change('new@x.example'));
    expect(await storage.loadBlocked()).toEqual(['new@x.example']);
  });

  it('unblocking the last address writes the empty script and activates it', async () => {
    const { server, storage, change } = setup(['a@x.example']);
    expect(await unblockSender(change('A@x.example'))).toBe('activated');
    expect(await storage.loadBlocked()).toEqual([]);
    expect(server.textOf(MANAGED)).toBe('# Blocked senders (Tarvo) \u2014 empty\n');
    expect(server.activeName).toBe(MANAGED);
  });

  it('keeps the local change when the server step fails or there is no connection', async () => {
    const { server, storage, queryClient, change } = setup(['a@x.example', 'b@x.example']);
    server.refuseNextSet = 'forbidden';
    // The save happens before the server step, so the rejection reaches the caller while the
    // shortened list is already stored.
    await expect(unblockSender(change('a@x.example'))).rejects.toThrow(/refused to create/);
    expect(await storage.loadBlocked()).toEqual(['b@x.example']);
    const offline = { queryClient, account: null, address: 'c@x.example', storage };
    expect(await blockSender(offline)).toBe('unavailable');
    expect(await storage.loadBlocked()).toEqual(['b@x.example', 'c@x.example']);
  });

  it('shows the new list to a watcher after the change', async () => {
    const { storage, queryClient, account, change } = setup(['a@x.example']);
    const options = blockedSendersProvider(account, storage);
    // The subscription keeps the query active: invalidation refetches active queries, and with a
    // gcTime of 0 unwatched data would be dropped.
    const unsubscribe = new QueryObserver(queryClient, options).subscribe(() => {});
    await queryClient.fetchQuery(options);
    await unblockSender(change('a@x.example'));
    expect(queryClient.getQueryData(options.queryKey)).toEqual([]);
    unsubscribe();
  });
});
