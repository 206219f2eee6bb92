// The file store of the primary account. One service per data source and account, so its
// resolved folder ids live as long as the JMAP client; a new client or account starts empty.
import { useAtomValue } from 'jotai';
import { primaryAccountIdProvider, usePrimaryAccountId } from '../providers/primaryAccountIdProvider';
import type { RootScope } from '../state/RootScope';
import { fileNodeDatasourceProvider } from './fileNodeDatasourceProvider';
import { FileNodeService } from './FileNodeService';
import type { JmapFileNodeDatasource } from './JmapFileNodeDatasource';

const _services = new WeakMap<JmapFileNodeDatasource, FileNodeService>();

function _serviceFor(
  datasource: JmapFileNodeDatasource | null,
  accountId: string | null,
): FileNodeService | null {
  if (datasource === null || accountId === null) return null;
  const known = _services.get(datasource);
  if (known?.accountId === accountId) return known;
  const service = new FileNodeService(datasource, datasource.client, accountId);
  _services.set(datasource, service);
  return service;
}

/** Waits for the session; null without a client, without a mail account, or when the chain changed meanwhile. */
export async function fileNodeServiceProvider(scope: RootScope): Promise<FileNodeService | null> {
  const datasource = scope.store.get(fileNodeDatasourceProvider);
  const accountId = await primaryAccountIdProvider(scope);
  if (scope.store.get(fileNodeDatasourceProvider) !== datasource) return null;
  return _serviceFor(datasource, accountId);
}

/** Null until the session is loaded. */
export function useFileNodeService(): FileNodeService | null {
  return _serviceFor(useAtomValue(fileNodeDatasourceProvider), usePrimaryAccountId());
}
