/*
 * Gathers what the choice of passwords needs (the account's records, the locks now held and the
 * ending session), then revokes the chosen ones together. The choice itself is made by a pure
 * function.
 */
import { connectionProvider } from '../../../../../core/providers/connectionProvider';
import { currentAccount } from '../../../../../core/providers/currentAccount';
import type { ScopeHandles } from '../../../../../core/scope/RootScope';
import { appPasswordActionsFor } from '../../../../appPasswords/ui';
import type { ImportRunLocks } from '../../../data/importRunLocks';
import { importPasswordRecordsOf } from '../../queries/importPasswordRecordsProvider';
import { importSessionMark, passwordsToRevokeAtSignOut } from './importSession';

/**
 * Revokes the temporary import passwords this browser made for the signed-in account that no
 * running job of a still-signed-in session keeps.
 */
export async function revokeImportPasswords(scope: ScopeHandles, locks: ImportRunLocks): Promise<void> {
  const connection = scope.store.get(connectionProvider);
  const account = await currentAccount(scope);
  // Without a connection or an account there is no session to revoke with, so the records are left
  // as they are.
  if (connection === null || account === null) return;
  const records = importPasswordRecordsOf(account);
  const ending = { session: importSessionMark(account), remembered: connection.remembered };
  const revoked = passwordsToRevokeAtSignOut(records.list(), await locks.inUse(), ending);
  const actions = appPasswordActionsFor(account);
  // A record goes only after its revoke succeeded. A rejected revoke is swallowed, so it neither
  // stops the others nor fails the caller, and its record remains for a later sweep.
  await Promise.all(
    revoked.map((id) =>
      actions.revoke(id).then(
        () => records.remove(id),
        () => undefined,
      ),
    ),
  );
}
