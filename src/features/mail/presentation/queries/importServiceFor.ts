/*
 * Builds an import service that gets its target folder through a callback: each call finds the
 * folder or has it created.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { ImportService } from '../../data/import/ImportService';
import { findImportFolder, IMPORT_FOLDER_NAME } from '../../domain/findImportFolder';
import { findOrCreateMailbox } from './findOrCreateMailbox';

export function importServiceFor(account: Account, queryClient: QueryClient): ImportService {
  // Calls that overlap share one run under this key, so they don't create the folder twice.
  return new ImportService(account, () =>
    findOrCreateMailbox(account, queryClient, {
      key: 'name:imported',
      find: findImportFolder,
      create: (operations) => operations.createFolder(IMPORT_FOLDER_NAME),
      missingAfterCreate: 'Could not resolve the Imported folder after creating.',
    }),
  );
}
