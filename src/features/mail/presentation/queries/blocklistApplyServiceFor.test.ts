/*
 * Runs the blocklist service against an in-memory Sieve server and checks the stored scripts, the
 * active one and the result. `setup` joins a fresh server, query client and account, so tests
 * share no state. The result depends on the account: `activated` when no script of the user is
 * active, `savedButInactive` when one is, and `unavailable` without Sieve.
 */
import { describe, expect, it } from 'vitest';
import { createRootScope } from '../../../../core/scope/RootScope';
import { FakeSieveServer } from '../../../sieve/data/testing/FakeSieveServer';
import { SieveScriptException } from '../../../sieve';
import { fakeAccount } from '../../../sieve/presentation/queries/testing/fakeAccount';
import { blocklistApplyServiceFor } from './blocklistApplyServiceFor';

const MANAGED = 'Blocked senders (Tarvo)';

function setup({ sieve = true } = {}) {
  const server = new FakeSieveServer();
  const { queryClient } = createRootScope({ retry: false });
  const account = fakeAccount(server, { sieve });
  // Each call builds a new service, but the query client and its cached scripts last for the whole
  // test.
  const service = { apply: (list: string[]) => blocklistApplyServiceFor(account, queryClient).apply(list) };
  return { server, queryClient, account, service };
}

describe('BlocklistApplyService.apply', () => {
  it('creates and activates the managed script when the account has none', async () => {
    const { server, service } = setup();
    expect(await service.apply(['b@x.example'])).toBe('activated');
    expect(server.scripts.map((script) => script.name)).toEqual([MANAGED]);
    expect(server.activeName).toBe(MANAGED);
    expect(server.textOf(MANAGED)).toContain('  address :is :all "from" "b@x.example"\n');
  });

  it('only writes the script while a script of the user is active', async () => {
    const { server, service } = setup();
    server.addScript('Mine', 'keep;', true);
    expect(await service.apply(['b@x.example'])).toBe('savedButInactive');
    expect(server.activeName).toBe('Mine');
    expect(server.textOf(MANAGED)).toContain('"b@x.example"');
  });

  it('rewrites the managed script in place and activates it again when it is the active one', async () => {
    const { server, service } = setup();
    const id = server.addScript(MANAGED, 'old', true);
    server.addScript('Other', 'keep;');
    expect(await service.apply([])).toBe('activated');
    // The unchanged id shows that the script was updated and not deleted and created anew.
    expect(server.scripts.find((script) => script.name === MANAGED)?.id).toBe(id);
    expect(server.textOf(MANAGED)).toBe('# Blocked senders (Tarvo) \u2014 empty\n');
    expect(server.methods.filter((method) => method === 'SieveScript/set')).toHaveLength(2);
  });

  it('files into the account junk folder by its name', async () => {
    const { server, service } = setup();
    // The junk folder is found by its role, since its name isn't "Junk". The quotes in the name
    // must be escaped, or they would end the Sieve string early.
    server.mailboxes = [
      { id: 'm1', name: 'Inbox', role: 'inbox' },
      { id: 'm2', name: 'Spam "mail"', role: 'junk' },
    ];
    await service.apply(['b@x.example']);
    expect(server.textOf(MANAGED)).toContain('  fileinto "Spam \\"mail\\"";\n');
  });

  it('gives unavailable and sends nothing when the server has no Sieve', async () => {
    const { server, service } = setup({ sieve: false });
    expect(await service.apply(['b@x.example'])).toBe('unavailable');
    // The missing capability is noticed before any request, so not even the script list is read.
    expect(server.methods).toEqual([]);
  });

  it('passes a refused creation on as a failure', async () => {
    const { server, service } = setup();
    server.refuseNextSet = 'overQuota';
    await expect(service.apply(['b@x.example'])).rejects.toBeInstanceOf(SieveScriptException);
    // A refused creation leaves no script behind, and the error reaches the caller instead of
    // becoming a result value.
    expect(server.scripts).toEqual([]);
  });
});
