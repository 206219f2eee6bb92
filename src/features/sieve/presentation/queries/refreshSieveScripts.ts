import type { QueryClient } from '@tanstack/react-query';
import { SIEVE_LIST_PROVIDER_KEY } from './sieveListProvider';
import { SIEVE_SCRIPT_CONTENT_PROVIDER_KEY } from './sieveScriptContentProvider';

/** After any change of scripts: the list and every script text load again. */
export async function refreshSieveScripts(queryClient: QueryClient): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: [SIEVE_LIST_PROVIDER_KEY] }),
    queryClient.invalidateQueries({ queryKey: [SIEVE_SCRIPT_CONTENT_PROVIDER_KEY] }),
  ]);
}
