import type { Account } from '../../../../core/account/Account';
import { fileNodeServiceFor } from '../../../../core/providers/fileNodeServiceFor';
import { RunsInFlight } from '../../../../core/utils/RunsInFlight';
import { FileNodeTemplateStorage } from '../../data/FileNodeTemplateStorage';

// One per device: its legacy template list is moved once.
const _migrations = (): RunsInFlight<void> => new RunsInFlight();

/** The template files of the account. */
export function templateStorageFor(account: Account): FileNodeTemplateStorage {
  return new FileNodeTemplateStorage(
    fileNodeServiceFor(account),
    account.device.preferences,
    account.device.services.of(_migrations),
  );
}
