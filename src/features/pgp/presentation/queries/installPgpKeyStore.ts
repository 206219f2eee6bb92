import { onSessionEnd } from '../../../../core/state/onSessionEnd';
import type { RootScope } from '../../../../core/scope/RootScope';
import {
  PGP_KEY_STORAGE_INIT_PROVIDER_KEY,
  PGP_PRIVATE_KEYS_PROVIDER_KEY,
  PGP_PUBLIC_KEYS_PROVIDER_KEY,
} from './pgpKeyRoots';

/**
 * At sign-out the key lists and the storage of the user leave memory. The stored lists stay on the
 * device under the user's name, for that user's next sign-in; nobody else reads them.
 */
export function installPgpKeyStore(scope: RootScope): () => void {
  return onSessionEnd(scope.store, 'PGP key lists', async () => {
    for (const root of [
      PGP_PUBLIC_KEYS_PROVIDER_KEY,
      PGP_PRIVATE_KEYS_PROVIDER_KEY,
      PGP_KEY_STORAGE_INIT_PROVIDER_KEY,
    ]) {
      scope.queryClient.removeQueries({ queryKey: [root] });
    }
  });
}
