import type { ScopeHandles } from '../../../../../core/scope/RootScope';
import { beforeSessionEnd } from '../../../../../core/state/onSessionEnd';
import { importRunLocks, type ImportRunLocks } from '../../../data/importRunLocks';

/**
 * At sign-out, while the session still stands, revokes the temporary import passwords this browser
 * made for the account that no running job of a still-signed-in session keeps, whatever became of
 * the page that made them (a reload, a crash). Its code comes only then, outside the first page's.
 * Returns the unregister.
 */
export function installImportPasswordSweep(
  scope: ScopeHandles,
  locks: ImportRunLocks = importRunLocks(),
): () => void {
  return beforeSessionEnd(scope.store, 'temporary import passwords', async () => {
    const { revokeImportPasswords } = await import('./revokeImportPasswords');
    await revokeImportPasswords(scope, locks);
  });
}
