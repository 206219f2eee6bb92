/*
 * Runs the block and unblock commands against a fake Sieve server and checks both places where a
 * change lands: the list stored on the device and the managed script on the server. `setup` gives
 * each test its own server, storage and query client, and links the account's changes to the
 * queries so that a change reloads them. A second `setup` that borrows the first one's account
 * plays another device on the same server.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, onTestFinished } from 'vitest';
import { refreshOnChanges } from '../../../../core/push/testing/refreshOnChanges';
import { createRootScope } from '../../../../core/scope/RootScope';
import { MemoryBackend, Preferences } from '../../../../core/storage/Preferences';
import { FakeSieveServer } from '../../../sieve/data/testing/FakeSieveServer';
import { fakeAccount } from '../../../sieve/presentation/queries/testing/fakeAccount';
import { BlocklistStorage } from '../../data/blocklist/BlocklistStorage';
import { generateBlocklistSieve } from '../../data/blocklist/generateBlocklistSieve';
import { blockedSendersProvider } from './blockedSendersProvider';
import { blockSender, unblockSender } from './changeBlockedSenders';

/**
 * The name the script is stored under. A script put on the server beforehand must carry exactly
 * this name for the commands to start from it.
 */
const MANAGED = 'Blocked senders (Tarvo)';

/**
 * `stored` as null means a device that has never saved a list, which differs from `[]`, a saved
 * list that is empty. With `sieve` false the account has no Sieve support.
 */
function setup(stored: string[] | null = null, { sieve = true } = {}) {
  const server = new FakeSieveServer();
  const account = fakeAccount(server, { sieve });
  const storage = new BlocklistStorage(account.username, new Preferences(new MemoryBackend()));
  if (stored !== null) void storage.saveBlocked(stored);
  const { queryClient } = createRootScope({ retry: false });
  onTestFinished(refreshOnChanges(account, queryClient));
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
    // The second address holds a quote and a backslash, so it survives only if writing the script
    // escapes them and reading it back undoes that.
    server.addScript(MANAGED, generateBlocklistSieve(['first@x.example', 'q"\\@y.example']), true);
    expect(await queryClient.fetchQuery(blockedSendersProvider(account, storage))).toEqual([
      'first@x.example',
      'q"\\@y.example',
    ]);
    await blockSender(change('second@x.example'));
    expect(await storage.loadBlocked()).toEqual(['first@x.example', 'q"\\@y.example', 'second@x.example']);
    expect(server.textOf(MANAGED)).toContain('"first@x.example",');
  });

  it("starts every change from the server's script as another device left it", async () => {
    const { server, storage, change } = setup(['here@x.example']);
    server.addScript(MANAGED, generateBlocklistSieve(['here@x.example']), true);
    await blockSender(change('mine@x.example'));
    // Another device blocks one address and unblocks another.
    const elsewhere = setup(['here@x.example', 'mine@x.example']);
    // Only the account is taken from the first device, so both write to one server while storage
    // and query client stay separate.
    await blockSender({ ...elsewhere.change('theirs@x.example'), account: change('').account });
    await unblockSender({ ...elsewhere.change('here@x.example'), account: change('').account });
    await blockSender(change('later@x.example'));
    // Traced: `here`, then `mine` added, `theirs` added, `here` removed, `later` added, and the
    // result sorted. The first device's own storage still held `here` and `mine`, so starting from
    // it would have brought back `here` and lost `theirs`.
    const expected = ['later@x.example', 'mine@x.example', 'theirs@x.example'];
    expect(server.textOf(MANAGED)).toBe(generateBlocklistSieve(expected));
    expect(await storage.loadBlocked()).toEqual(expected);
  });

  it('unblocking the last address writes the empty script and activates it', async () => {
    const { server, storage, change } = setup(['a@x.example']);
    expect(await unblockSender(change('A@x.example'))).toBe('activated');
    expect(await storage.loadBlocked()).toEqual([]);
    // The script is kept with only a comment line in it and stays active; it is not deleted.
    expect(server.textOf(MANAGED)).toBe('# Blocked senders (Tarvo) \u2014 empty\n');
    expect(server.activeName).toBe(MANAGED);
  });

  it('keeps the local change when the server step fails or there is no connection', async () => {
    const { server, storage, change } = setup(['a@x.example', 'b@x.example']);
    server.refuseNextSet = 'forbidden';
    await expect(unblockSender(change('a@x.example'))).rejects.toThrow(/refused to create/);
    expect(await storage.loadBlocked()).toEqual(['b@x.example']);
    const withoutSieve = setup(['b@x.example'], { sieve: false });
    // Lack of Sieve is an ordinary result, not an error, and the device's list still changes.
    expect(await blockSender(withoutSieve.change('c@x.example'))).toBe('unavailable');
    expect(await withoutSieve.storage.loadBlocked()).toEqual(['b@x.example', 'c@x.example']);
  });

  it('shows the new list to a watcher after the change', async () => {
    const { storage, queryClient, account, change } = setup(['a@x.example']);
    const options = blockedSendersProvider(account, storage);
    // The subscription makes the query active, as an open screen would, so that the change reloads
    // it.
    const unsubscribe = new QueryObserver(queryClient, options).subscribe(() => {});
    await queryClient.fetchQuery(options);
    await unblockSender(change('a@x.example'));
    // No waiting is needed here, because the command resolves only after the reloads set off by
    // its changes have settled.
    expect(queryClient.getQueryData(options.queryKey)).toEqual([]);
    unsubscribe();
  });
});
