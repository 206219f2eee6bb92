import { connectionProvider } from '../../../../../core/providers/connectionProvider';
import { currentAccount } from '../../../../../core/providers/currentAccount';
import type { ScopeHandles } from '../../../../../core/scope/RootScope';
import { beforeSessionEnd } from '../../../../../core/state/onSessionEnd';
import { appPasswordActionsFor } from '../../../../appPasswords/ui';
import { importRunLocks, type ImportRunLocks } from '../../../data/importRunLocks';
import { importPasswordRecordsOf } from '../../queries/importPasswordRecordsProvider';
import { importSessionMark, passwordsToRevokeAtSignOut } from './importSession';

/**
 * At sign-out, while the session still stands, revokes the temporary import passwords this browser
 * made for the account that no running job of a still-signed-in session keeps, whatever became of
 * the page that made them (a reload, a crash). Returns the unregister.
 */
export function installImportPasswordSweep(
  scope: ScopeHandles,
  locks: ImportRunLocks = importRunLocks(),
): () => void {
  return beforeSessionEnd(scope.store, 'temporary import passwords', async () => {
    const connection = scope.store.get(connectionProvider);
    const account = await currentAccount(scope);
    if (connection === null || account === null) return;
    const records = importPasswordRecordsOf(account);
    const ending = { session: importSessionMark(account), remembered: connection.remembered };
    const revoked = passwordsToRevokeAtSignOut(records.list(), await locks.inUse(), ending);
    const actions = appPasswordActionsFor(account);
    await Promise.all(
      revoked.map((id) =>
        actions.revoke(id).then(
          () => records.remove(id),
          () => undefined,
        ),
      ),
    );
  });
}
