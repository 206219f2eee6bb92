/*
 * Drives one IMAP import from the temporary password to its revoke, with scripted services and a
 * fake clock. The setup hands back the run together with the counters and lists its callbacks
 * fill, and each case moves the clock and compares those. The order under test is create, start,
 * poll, revoke, with the record, the lock and the sign-out hook in place while the job runs.
 */
import { AppPasswordException } from '../../../../appPasswords';
import { ImapImportException } from '../../../domain/imap/ImapImportException';
import { ImapImportStatus } from '../../../domain/imap/ImapImportStatus';
import { runImapImport, type ImapImportRun } from './runImapImport';

const request = { host: 'imap.x', port: 993, sourceUser: 'me@x', sourcePassword: 'pw' };
const status = (json: object) => ImapImportStatus.fromJson(json as never);

/** A run whose password actions and job service follow the given scripts, counting each call. */
function setup({
  create = async () => ({ id: 'p1', secret: 'tmp' }),
  start = async () => 'job-1',
  reads = [] as (object | Error)[],
}: {
  create?: () => Promise<{ id: string; secret: string }>;
  start?: () => Promise<string>;
  reads?: (object | Error)[];
} = {}) {
  // Each call is counted before its script runs, so a refused create still counts as 1.
  const counts = { create: 0, revoke: 0, reads: 0 };
  const seen: string[] = [];
  const records = new Map<string, string | null>();
  const lastRequests: (() => Promise<void>)[] = [];
  const held: string[] = [];
  const run: ImapImportRun = {
    passwords: {
      create: async (label) => {
        counts.create++;
        expect(label).toBe('Mail import (temporary)');
        return (await create()) as never;
      },
      revoke: async (id) => {
        // This revoke rejects unless a case replaces it, so the outcomes expected below are
        // reached in spite of a failed revoke.
        counts.revoke++;
        expect(id).toBe('p1');
        throw new Error('the revoke failure is not shown');
      },
    },
    service: {
      startImapImport: async (destPassword) => {
        expect(destPassword).toBe('tmp');
        return start();
      },
      getImapImportStatus: async () => {
        // The read count doubles as the index into the script: an Error entry is thrown, an object
        // becomes a status. A read past the end throws too, but has already been counted.
        const next = reads[counts.reads++];
        if (next === undefined) throw new Error('read past the script');
        if (next instanceof Error) throw next;
        return status(next);
      },
    },
    request,
    destUser: 'demo@tarvo.test',
    records: {
      save: ({ passwordId, jobId, session }) => {
        expect(session).toBe('s1');
        records.set(passwordId, jobId);
      },
      remove: (passwordId) => records.delete(passwordId),
    },
    owner: { session: 's1', remembered: false },
    // As with the sign-out hook below, the returned function takes the entry out again, so an
    // empty list at the end shows that the run let go.
    holdWhileRunning: (passwordId) => {
      held.push(passwordId);
      return () => held.splice(held.indexOf(passwordId), 1);
    },
    onStatus: (s) => seen.push(s.phase),
    beforeSessionEnd: (revoke) => {
      lastRequests.push(revoke);
      return () => lastRequests.splice(lastRequests.indexOf(revoke), 1);
    },
  };
  return { run, counts, seen, records, lastRequests, held };
}

// The waits between reads last seconds; on the fake clock they pass only when a case advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('runImapImport', () => {
  it('polls every 3 s until the job ends, then revokes the temporary password once', async () => {
    const { run, counts, seen } = setup({
      reads: [
        { status: 'pending' },
        { status: 'running', messageDone: 1, messageTotal: 2 },
        { status: 'done', messageDone: 2 },
      ],
    });
    const outcome = runImapImport(run);
    // The first read needs no wait, so it is the only one up to 2999 ms; the next millisecond
    // brings the second.
    await vi.advanceTimersByTimeAsync(2999);
    expect(counts.reads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(counts.reads).toBe(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await outcome).toEqual({ message: 'Imported 2 messages from me@x.', failed: false });
    expect(seen).toEqual(['pending', 'running', 'done']);
    expect(counts).toMatchObject({ create: 1, revoke: 1 });
  });

  // The wait doubles after the second failure, so the third read comes 9 s after the first. Its
  // success ends the run as if nothing had failed.
  it('tries a failed status read again after 3 and then 6 s', async () => {
    const { run, counts } = setup({
      reads: [new Error('a'), new Error('b'), { status: 'done', messageDone: 1 }],
    });
    const outcome = runImapImport(run);
    await vi.advanceTimersByTimeAsync(2999);
    expect(counts.reads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(counts.reads).toBe(2);
    await vi.advanceTimersByTimeAsync(5999);
    expect(counts.reads).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ message: 'Imported 1 message from me@x.', failed: false });
  });

  // Each row gives a name, the script, the message expected and the number of revokes. The third
  // failed read in a row ends the run with that read's own error.
  it.each<[string, Parameters<typeof setup>[0], string, number]>([
    [
      'a job that ends in error',
      { reads: [{ status: 'error', error: 'Source refused' }] },
      'Source refused',
      1,
    ],
    [
      'three failed status reads',
      {
        reads: [
          new Error('1'),
          new Error('2'),
          new ImapImportException('Failed to check import status: down'),
        ],
      },
      'Failed to check import status: down',
      1,
    ],
    [
      'a refused start',
      {
        // The password exists before the job is started, so a refused start must still revoke it.
        // An ImapImportException shows its message as it is, while the TypeError below gets the
        // prefix "Import failed: ".
        start: async () => {
          throw new ImapImportException('Not signed in \u2014 cannot start a mail import.');
        },
      },
      'Not signed in \u2014 cannot start a mail import.',
      1,
    ],
    [
      'any other failure',
      {
        start: async () => {
          throw new TypeError('boom');
        },
      },
      'Import failed: boom',
      1,
    ],
    [
      'a refused temporary password',
      {
        // No password came into being here, so there is none to revoke and the count is 0.
        create: async () => {
          throw new AppPasswordException('quota');
        },
      },
      'Could not create a temporary app password: quota',
      0,
    ],
  ])('ends %s with its error, revoking only a created password', async (_, script, message, revokes) => {
    const { run, counts } = setup(script);
    const outcome = runImapImport(run);
    // Runs through every wait, such as the 3 and 6 s between failed reads, whatever number a row
    // needs.
    await vi.runAllTimersAsync();
    expect(await outcome).toEqual({ message, failed: true });
    expect(counts).toMatchObject({ create: 1, revoke: revokes });
  });

  it('stops polling when the session ends, and still revokes', async () => {
    const ended = new AbortController();
    const { run, counts } = setup({ reads: [{ status: 'running' }, { status: 'running' }] });
    const outcome = runImapImport({ ...run, signal: ended.signal });
    await vi.advanceTimersByTimeAsync(100);
    // The abort falls in the wait after the first read. One more read still follows, hence 2, and
    // the outcome is null instead of a message, as no end of the job was seen.
    ended.abort();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await outcome).toBeNull();
    expect(counts).toMatchObject({ reads: 2, revoke: 1 });
  });

  it('records the job of its password while it runs, and hands sign-out the one revoke', async () => {
    const { run, counts, records, lastRequests, held } = setup({
      reads: [{ status: 'running' }, { status: 'done' }],
    });
    let revoked = 0;
    // The setup's revoke rejects, which would keep the record; this one succeeds, so its removal
    // can be seen. It counts in `revoked`, as the setup's counter is no longer reached.
    run.passwords.revoke = async () => {
      revoked++;
    };
    const outcome = runImapImport(run);
    // A short step is enough for create, start and the first read, and leaves the run waiting for
    // its second.
    await vi.advanceTimersByTimeAsync(100);
    expect(records).toEqual(new Map([['p1', 'job-1']]));
    // Every tab can tell that the password is in use while the run lasts.
    expect(held).toEqual(['p1']);
    expect(lastRequests).toHaveLength(1);
    // Sign-out sends it while the session stands; the run's own end does not send it again.
    await lastRequests[0]();
    expect(revoked).toBe(1);
    // The record goes with the successful revoke, not with the end of the run, which is still
    // polling here.
    expect(records.size).toBe(0);
    await vi.runAllTimersAsync();
    await outcome;
    expect(revoked).toBe(1);
    // When the run is over it has withdrawn its sign-out hook and released the password's lock.
    expect(lastRequests).toEqual([]);
    expect(held).toEqual([]);
    expect(counts.create).toBe(1);
  });

  it('keeps the record of a password whose revoke failed, for the sweep', async () => {
    const { run, records } = setup({ reads: [{ status: 'done' }] });
    // A job that is done at the first read needs no timer, so the run can be awaited without
    // moving the clock.
    await runImapImport(run);
    expect(records).toEqual(new Map([['p1', 'job-1']]));
  });
});
