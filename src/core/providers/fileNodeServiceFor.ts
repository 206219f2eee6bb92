import type { Account } from '../account/Account';
import { FileNodeService } from '../storage/FileNodeService';
import { JmapFileNodeDatasource } from '../storage/JmapFileNodeDatasource';

/** The file store of the account; each call starts with no folder ids resolved. */
export function fileNodeServiceFor(account: Account): FileNodeService {
  return new FileNodeService(new JmapFileNodeDatasource(account.client), account.client, account.accountId);
}
