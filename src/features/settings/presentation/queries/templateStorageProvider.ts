import type { Account } from '../../../../core/account/Account';
import { fileNodeServiceProvider } from '../../../../core/providers/fileNodeServiceProvider';
import { RunsInFlight } from '../../../../core/utils/RunsInFlight';
import { FileNodeTemplateStorage } from '../../data/FileNodeTemplateStorage';

// One per device: its legacy template list is moved once.
const _migrations = (): RunsInFlight<void> => new RunsInFlight();

/** The template files of the account. */
export function templateStorageProvider(account: Account): FileNodeTemplateStorage {
  return new FileNodeTemplateStorage(
    fileNodeServiceProvider(account),
    account.device.preferences,
    account.device.services.of(_migrations),
  );
}
