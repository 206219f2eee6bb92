/*
 * Checks which temporary import passwords a sign-out picks for revoking, one record at a time. The
 * ending session is 'me' throughout; the cases vary who made the record, whether a job holds it
 * and whether the sign-in is remembered.
 */
import type { ImportPasswordRecord } from '../../../data/ImportPasswordRecords';
import { passwordsToRevokeAtSignOut } from './importSession';

const record = (passwordId: string, session?: string, remembered?: boolean): ImportPasswordRecord => ({
  passwordId,
  jobId: 'job',
  createdAt: 0,
  session,
  remembered,
});

describe('passwordsToRevokeAtSignOut', () => {
  // After the name come the record, whether its password is in use, whether the ending session is
  // remembered, and whether it is revoked.
  it.each([
    ['a run whose page was reloaded', record('p', 'old', true), false, true, true],
    ['an earlier version whose run is gone', record('p'), false, false, true],
    ["the ending session's own run, which revokes it", record('p', 'me', false), true, false, false],
    ['a run of another, not remembered session', record('p', 'other', false), true, true, false],
    ['a run of the same remembered sign-in in another tab', record('p', 'other', true), true, true, true],
    [
      'a remembered run while a session for this tab only signs out',
      record('p', 'other', true),
      true,
      false,
      false,
    ],
  ])('%s', (_, entry, inUse, remembered, revoked) => {
    const found = passwordsToRevokeAtSignOut([entry], new Set(inUse ? ['p'] : []), {
      session: 'me',
      remembered,
    });
    expect(found).toEqual(revoked ? ['p'] : []);
  });
});
