// Blocking and unblocking against the local service, over real HTTP, with its Sieve checks.
import { startTestServer, testCommand, type TestServer } from '../../../../../devserver/testing';
import { accountOverHttp } from '../../../../core/account/testing/accountOverHttp';
import { createRootScope } from '../../../../core/scope/RootScope';
import { MemoryBackend, Preferences } from '../../../../core/storage/Preferences';
import { BlocklistStorage } from '../../data/blocklist/BlocklistStorage';
import { blockSender, unblockSender } from './changeBlockedSenders';

const MANAGED = 'Blocked senders (Tarvo)';
let server: TestServer;

// The tests share one server, started once; the reset before each test clears what the previous
// one changed.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/**
 * Each sign-in gets its own query client and an in-memory store, so no cached script or blocked
 * address carries over. Retries are off, so a refusal reaches the test from the first attempt.
 */
async function signIn() {
  const account = await accountOverHttp(server.url);
  const { queryClient } = createRootScope({ retry: false });
  const storage = new BlocklistStorage(account.username, new Preferences(new MemoryBackend()));
  const change = (address: string) => ({ queryClient, account, address, storage });
  return { change, storage };
}

/**
 * Reads the scripts through the server's test command and not through the query client, so the
 * tests see what was really stored.
 */
async function serverScripts() {
  const response = await testCommand(server.url, 'sieve/scripts');
  return (await response.json()) as { name: string; isActive: boolean; text: string }[];
}

describe('blocked senders against the local service', () => {
  it('blocks into the junk folder and unblocks the last address with a script the server accepts', async () => {
    const { change } = await signIn();
    expect(await blockSender(change('Spam@Example.com'))).toBe('activated');
    let managed = (await serverScripts()).find((script) => script.name === MANAGED)!;
    expect(managed.isActive).toBe(true);
    // The address was given in mixed case and is written to the script in lower case, which is why
    // the lower-case unblock below matches it.
    expect(managed.text).toContain('  address :is :all "from" "spam@example.com"\n');
    expect(managed.text).toContain('  fileinto "Junk";\n');

    expect(await unblockSender(change('spam@example.com'))).toBe('activated');
    managed = (await serverScripts()).find((script) => script.name === MANAGED)!;
    // Unblocking the last address leaves a script holding only a comment. It is neither deleted
    // nor deactivated.
    expect(managed.text).toBe('# Blocked senders (Tarvo) \u2014 empty\n');
    expect(managed.isActive).toBe(true);
  });

  it('saves without activating while the user runs a script of their own', async () => {
    const { change } = await signIn();
    // With the user's own script active, blocking must store the managed script without taking
    // over the active place.
    await testCommand(server.url, 'sieve/activate', { name: 'Newsletters' });
    expect(await blockSender(change('a@example.com'))).toBe('savedButInactive');
    const scripts = await serverScripts();
    expect(scripts.filter((script) => script.isActive).map((script) => script.name)).toEqual(['Newsletters']);
    expect(scripts.find((script) => script.name === MANAGED)?.text).toContain('"a@example.com"');
  });

  it('fails, keeping the local list, when the server refuses the script', async () => {
    const { change, storage } = await signIn();
    // The refusal applies to the next set only, which here is the creation of the managed script.
    await testCommand(server.url, 'sieve/refuse-next-set', { type: 'overQuota' });
    await expect(blockSender(change('a@example.com'))).rejects.toThrow(
      'The server refused to create the Sieve script: Refused by the test',
    );
    // The address stays in the device's list although the call rejected, so a failed server write
    // doesn't lose the user's choice.
    expect(await storage.loadBlocked()).toEqual(['a@example.com']);
  });
});
