/*
 * Tests the script list and script text queries against an in-memory server, with a fresh server
 * and query client for each test. Reads go through fetchQuery without rendering anything, and the
 * server's method log shows whether a request was made.
 */
import { describe, expect, it } from 'vitest';
import { createRootScope } from '../../../../core/scope/RootScope';
import { FakeSieveServer } from '../../data/testing/FakeSieveServer';
import { refreshOnChanges } from '../../../../core/push/testing/refreshOnChanges';
import { sieveListProvider } from './sieveListProvider';
import { sieveOperationsFor } from './sieveOperationsFor';
import { sieveScriptContentProvider } from './sieveScriptContentProvider';
import { fakeAccount } from './testing/fakeAccount';

/**
 * Retries are off, so a failing query rejects at once.
 */
function setup() {
  const server = new FakeSieveServer();
  const { queryClient } = createRootScope({ retry: false });
  return { server, queryClient, account: fakeAccount(server) };
}

describe('Sieve providers', () => {
  it('give nothing, with no request, on a server without Sieve', async () => {
    const { server, queryClient } = setup();
    const account = fakeAccount(server, { sieve: false });
    expect(sieveOperationsFor(account)).toBeNull();
    expect(await queryClient.fetchQuery(sieveListProvider(account))).toEqual([]);
    expect(await queryClient.fetchQuery(sieveScriptContentProvider(account, 'S1'))).toBeNull();
    // An empty log proves that the null and empty results above came from the capability check,
    // not from the server.
    expect(server.methods).toEqual([]);
  });

  it('reads a listed script text, and null for an unknown id or a script without blob', async () => {
    const { server, queryClient, account } = setup();
    const id = server.addScript('Mine', 'keep; # ü');
    // Pushed directly to get a listed script whose blobId is null, so the lookup finds the script
    // but has nothing to download.
    server.scripts.push({ id: 'bare', name: 'Bare', blobId: null, isActive: false });
    expect(await queryClient.fetchQuery(sieveScriptContentProvider(account, id))).toBe('keep; # ü');
    expect(await queryClient.fetchQuery(sieveScriptContentProvider(account, 'nope'))).toBeNull();
    expect(await queryClient.fetchQuery(sieveScriptContentProvider(account, 'bare'))).toBeNull();
  });

  it('loads the texts again after a write', async () => {
    const { server, queryClient, account } = setup();
    const id = server.addScript('Mine', 'keep;');
    // No component observes this query, so with its own gcTime of 0 the entry would be dropped and
    // the refetch below would prove nothing.
    const content = { ...sieveScriptContentProvider(account, id), gcTime: 60_000 };
    await queryClient.fetchQuery(content);
    const stop = refreshOnChanges(account, queryClient);
    await sieveOperationsFor(account)?.updateScriptContent('discard;', id);
    await account.changes.settled();
    stop();
    // An infinite staleTime returns the cached 'keep;' unless the entry was invalidated, so
    // 'discard;' shows that the write did so.
    expect(await queryClient.fetchQuery({ ...content, staleTime: Infinity })).toBe('discard;');
  });
});
