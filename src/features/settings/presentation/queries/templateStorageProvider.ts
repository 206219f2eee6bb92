import type { Account } from '../../../../core/account/Account';
import { fileNodeServiceProvider } from '../../../../core/providers/fileNodeServiceProvider';
import { FileNodeTemplateStorage } from '../../data/FileNodeTemplateStorage';

/** The template files of the account; null when signed out. */
export function templateStorageProvider(account: Account | null): FileNodeTemplateStorage | null {
  return account === null ? null : new FileNodeTemplateStorage(fileNodeServiceProvider(account));
}
