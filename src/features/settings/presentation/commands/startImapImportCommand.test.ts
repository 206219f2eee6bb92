/*
 * Tests the two ends of an IMAP import: the checks made before it starts, and the sweep that
 * revokes temporary passwords left behind. The start is run with form values and judged by the
 * validation text in the store and by the absence of requests. The sweep is run against a password
 * list from the fake client, locally saved records and a stub for the job status, and judged by
 * the revoke it sends and the records it keeps.
 */
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';
import { createRootScope } from '../../../../core/scope/RootScope';
import { identityListProvider } from '../../../../core/identities/identityListProvider';
import { imapImportStateAtom, NO_IMAP_IMPORT } from '../state/imapImportStateAtom';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { HttpFailure } from '../../../../core/network/HttpFailure';
import { ImportPasswordRecords, type ImportPasswordRecord } from '../../data/ImportPasswordRecords';
import { ImapImportException } from '../../domain/imap/ImapImportException';
import { makeCommandContext } from '../../../../core/commands/testing/makeCommandContext';
import { ImapImportStatus } from '../../domain/imap/ImapImportStatus';
import { revokeLeftoverImportPasswords } from './revokeLeftoverImportPasswords';
import { startImapImportCommand } from './startImapImportCommand';

function setup() {
  const client = new FakeJmapClient();
  const account = makeTestAccount({ client });
  const { store, queryClient } = createRootScope({ retry: false });
  return {
    client,
    account,
    store,
    queryClient,
    context: makeCommandContext({ account, queryClient, store }),
  };
}

/**
 * The sweep looks for the HTTP status on the error's cause, so the failure is wrapped as it
 * expects to find it.
 */
const failedRead = (status: number) =>
  new ImapImportException('Failed to check import status: x', {
    cause: new HttpFailure('badResponse', 'x', { status, body: '' }),
  });
/**
 * A 404 means the job is gone, which counts as ended.
 */
const NOT_FOUND = failedRead(404);
/**
 * A 503 tells nothing about the job, so its password must be kept.
 */
const UNAVAILABLE = failedRead(503);

const form = { host: 'imap.x', port: '993', sourceUser: 'me@x', sourcePassword: 'pw' };

describe('the IMAP import start and its clean-up', () => {
  // The last row uses a valid form; it stops because the fresh query client holds no identity
  // list.
  it.each([
    ['an invalid port', { ...form, port: '0' }, 'Enter a valid IMAP host and port.'],
    ['no source password', { ...form, sourcePassword: '' }, 'Enter your source email and app password.'],
    [
      'no identity loaded',
      form,
      'Could not determine your destination address \u2014 is the mailbox loaded?',
    ],
  ])('stops at %s before anything is created', async (_, values, validation) => {
    const { context, store, client } = setup();
    await startImapImportCommand.run(context, values);
    expect(store.get(imapImportStateAtom)).toMatchObject({ importing: false, validation });
    expect(client.requests).toEqual([]);
  });

  it('says so when the first identity has no address', async () => {
    const { context, store, queryClient, account } = setup();
    // Here the list is loaded but empty, unlike the row above where nothing is cached; both lead
    // to the same message.
    queryClient.setQueryData(identityListProvider(account).queryKey, []);
    await startImapImportCommand.run(context, form);
    expect(store.get(imapImportStateAtom).validation).toMatch(
      /^Could not determine your destination address/,
    );
  });

  const DAY = 24 * 60 * 60 * 1000;
  // The clock stands at noon, so the password made at 08:00 that day is 4 hours old and within the
  // 24-hour grace, while the one from four days before is past it.
  const NOW = Date.parse('2026-12-24T12:00:00Z');

  // Each row gives a label, extra fields of the server's entry, the local record, the job's status
  // or read error, and whether a revoke is expected. For a job never started the limit is 60 s: 5
  // s is kept, 120 s is revoked.
  it.each<[string, JsonObject, ImportPasswordRecord | null, string | Error | null, boolean]>([
    ['a job that is done', {}, { passwordId: 'p1', jobId: 'j1', createdAt: NOW }, 'done', true],
    ['a job that failed', {}, { passwordId: 'p1', jobId: 'j1', createdAt: NOW }, 'error', true],
    [
      'a job the service no longer knows',
      {},
      { passwordId: 'p1', jobId: 'j1', createdAt: NOW },
      NOT_FOUND,
      true,
    ],
    ['a running job', {}, { passwordId: 'p1', jobId: 'j1', createdAt: NOW }, 'running', false],
    [
      'a job whose status cannot be read',
      {},
      { passwordId: 'p1', jobId: 'j1', createdAt: NOW },
      UNAVAILABLE,
      false,
    ],
    [
      'a job never started, just made',
      {},
      { passwordId: 'p1', jobId: null, createdAt: NOW - 5000 },
      null,
      false,
    ],
    [
      'a job never started, long ago',
      {},
      { passwordId: 'p1', jobId: null, createdAt: NOW - 120_000 },
      null,
      true,
    ],
    ["another device's password of today", { createdAt: '2026-12-24T08:00:00Z' }, null, null, false],
    ["another device's password of days ago", { createdAt: '2026-12-20T08:00:00Z' }, null, null, true],
    ['a password without a date or record', {}, null, null, false],
  ])(
    'on opening the tab, a temporary password of %s is revoked: %s',
    async (_, entry, record, job, revoked) => {
      // Only Date is faked; timers stay real, so asynchronous work that waits on one can still
      // finish.
      vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
      const { context, client, account } = setup();
      const records = new ImportPasswordRecords(account, account.device.preferences);
      // Starts from an empty list, whatever the device's preferences already hold.
      for (const stale of records.list()) records.remove(stale.passwordId);
      if (record !== null) records.save(record);
      // No entry on the server has this id, so the sweep must drop the record in every row, even
      // where nothing is revoked.
      records.save({ passwordId: 'gone', jobId: 'j0', createdAt: NOW - DAY });
      // The second password is old and has no record, but its description is not the import label,
      // so it must never be revoked.
      const list: JsonObject[] = [
        { id: 'p1', description: 'Mail import (temporary)', ...entry },
        { id: 'p2', description: 'Phone', createdAt: '2026-01-01T00:00:00Z' },
      ];
      client.answer([['x:AppPassword/get', { accountId: 'acc', state: '1', list }, 'appPassword.get']]);
      if (revoked)
        client.answer([
          ['x:AppPassword/set', { accountId: 'acc', newState: '2', destroyed: ['p1'] }, 'appPassword.set'],
        ]);
      const service = {
        getImapImportStatus: async (id: string) => {
          // Only the job of p1 is asked about; j0 belongs to a password that is no longer listed.
          expect(id).toBe('j1');
          if (job instanceof Error) throw job;
          return ImapImportStatus.fromJson({ status: job });
        },
      };
      await revokeLeftoverImportPasswords(context, service);
      const sent = client.requests.map((request) => request.methodCalls[0].arguments);
      // The first request reads the list; after it comes one destroy of p1 or nothing.
      expect(sent.slice(1)).toEqual(revoked ? [{ accountId: 'acc', destroy: ['p1'] }] : []);
      // The record of p1 stays only while its password does, so that a later sweep can ask about
      // the job again.
      expect(records.list().map((kept) => kept.passwordId)).toEqual(record === null || revoked ? [] : ['p1']);
      vi.useRealTimers();
    },
  );

  it('leaves the passwords alone while an import of this session runs', async () => {
    const { context, client, store } = setup();
    store.set(imapImportStateAtom, { ...NO_IMAP_IMPORT, importing: true });
    // The running flag ends the sweep before it reads the password list, so not even that request
    // is sent.
    await revokeLeftoverImportPasswords(context);
    expect(client.requests).toEqual([]);
  });
});
