// Imports raw messages into the top-level folder "Imported": each is uploaded as a blob, and the
// blobs go to Email/import (RFC 8621 §4.8) in batches of 20, one after another.
import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { AppException } from '../../../../core/errors/AppException';
import type { JsonObject } from '../../../../core/json/JsonReader';
import type { ImportMessages } from '../../data/import/ImportMessages';
import { findImportFolder, IMPORT_FOLDER_NAME } from '../../domain/findImportFolder';
import { findOrCreateMailbox } from './findOrCreateMailbox';
import { emailDatasourceProvider } from './mailDatasourceProviders';
import { reloadAfterMailChange } from './reloadAfterMailChange';

export const IMPORT_BATCH_SIZE = 20;

export interface ImportResult {
  readonly failed: number;
  readonly imported: number;
}

export type ImportProgress = (done: number, total: number) => void;

export class ImportService {
  constructor(
    private readonly account: Account | null,
    private readonly queryClient: QueryClient,
  ) {}

  /** The id of the import folder, created when missing. */
  async getOrCreateImportFolder(): Promise<string> {
    if (this.account === null) throw new AppException('Not connected: cannot create Imported folder.');
    return findOrCreateMailbox(this.account, this.queryClient, {
      key: 'name:imported',
      find: findImportFolder,
      create: (operations) => operations.createFolder(IMPORT_FOLDER_NAME),
      missingAfterCreate: 'Could not resolve the Imported folder after creating.',
    });
  }

  /**
   * Imports every message; one that cannot be read or uploaded, is larger than the server takes,
   * or is refused counts as failed and the rest go on. Imported messages carry no keywords.
   */
  async importMessages(
    messages: ImportMessages,
    folderId: string,
    onProgress: ImportProgress,
  ): Promise<ImportResult> {
    if (messages.count === 0) return { failed: 0, imported: 0 };
    const account = this.account;
    if (account === null) throw new AppException('Not connected: cannot import mail.');
    const datasource = emailDatasourceProvider(account);
    const maxSize = account.session.maxSizeUpload ?? Infinity;
    let failed = 0;
    let imported = 0;
    for (let first = 0; first < messages.count; first += IMPORT_BATCH_SIZE) {
      const batch: Record<string, JsonObject> = {};
      const last = Math.min(first + IMPORT_BATCH_SIZE, messages.count);
      for (let index = first; index < last; index++) {
        const blobId = await this.upload(account, messages, index, maxSize);
        if (blobId === null) failed++;
        else batch[`m${index}`] = { blobId, mailboxIds: { [folderId]: true }, keywords: {} };
        onProgress(index + 1, messages.count);
      }
      const size = Object.keys(batch).length;
      if (size === 0) continue;
      try {
        const answer = await datasource.importEmails(account.accountId, batch);
        imported += Object.keys(answer.created).length;
        failed += Object.keys(answer.notCreated).length;
      } catch {
        failed += size;
      }
    }
    await reloadAfterMailChange(account, this.queryClient, { mailboxes: true });
    return { failed, imported };
  }

  private async upload(account: Account, messages: ImportMessages, index: number, maxSize: number) {
    try {
      const bytes = await messages.read(index);
      if (bytes.byteLength > maxSize) return null;
      return (await account.client.uploadBlob(account.accountId, 'message/rfc822', bytes)).blobId;
    } catch {
      return null;
    }
  }
}
