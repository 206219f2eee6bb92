// Imports raw messages into the top-level folder "Imported": each is uploaded as a blob, and the
// blobs go to Email/import (RFC 8621 §4.8) in batches of 20, one after another.
import type { Account } from '../../../../core/account/Account';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { failureText } from '../../../../core/network/failureText';
import { looksLikeMessage, messageIdOf } from '../../domain/mbox/rawMessageHeader';
import { JmapEmailDatasource, type EmailImportResult } from '../JmapEmailDatasource';
import type { ImportMessages } from './ImportMessages';

export const IMPORT_BATCH_SIZE = 20;
const EXISTING_PAGE_SIZE = 256;

/** One message that was not imported: its place in the file (from 1) and why. */
export interface ImportFailure {
  readonly number: number;
  readonly reason: string;
}

export interface ImportResult {
  readonly failed: number;
  readonly imported: number;
  /** Messages whose Message-ID the folder already holds: an import repeated skips them. */
  readonly alreadyThere: number;
  readonly failures: readonly ImportFailure[];
}

export type ImportProgress = (done: number, total: number) => void;

const NOT_A_MESSAGE = 'not a message';

/** The reason of one message the server did not import; null when it already holds it. */
function _refusalReason(error: JsonObject): string | null {
  if (error.type === 'alreadyExists') return null;
  if (typeof error.description === 'string' && error.description !== '') return error.description;
  return error.type === 'invalidEmail' ? NOT_A_MESSAGE : String(error.type);
}

/** The counts of one run, filled as it goes. */
class _Tally {
  imported = 0;
  alreadyThere = 0;
  readonly failures: ImportFailure[] = [];

  fail(index: number, reason: string): void {
    this.failures.push({ number: index + 1, reason });
  }

  result(): ImportResult {
    const { imported, alreadyThere, failures } = this;
    return { failed: failures.length, imported, alreadyThere, failures };
  }
}

interface _Upload {
  readonly blobId: string;
  readonly messageId: string | null;
}

export class ImportService {
  /** `importFolderId` gives the id of the import folder, created when missing. */
  constructor(
    private readonly account: Account,
    private readonly importFolderId: () => Promise<string>,
  ) {}

  /** The id of the import folder, created when missing. */
  getOrCreateImportFolder(): Promise<string> {
    return this.importFolderId();
  }

  /**
   * Imports every message the folder does not hold yet (by Message-ID); one that cannot be read
   * or uploaded, is no message, is larger than the server takes, or is refused counts as failed,
   * with its reason, and the rest go on. Imported messages carry no keywords.
   */
  async importMessages(
    messages: ImportMessages,
    folderId: string,
    onProgress: ImportProgress,
  ): Promise<ImportResult> {
    const tally = new _Tally();
    if (messages.count === 0) return tally.result();
    const account = this.account;
    const present = await this.messageIdsIn(account, folderId);
    for (let first = 0; first < messages.count; first += IMPORT_BATCH_SIZE) {
      const uploads = new Map<number, _Upload>();
      // A second copy in the same batch is known before the batch is imported.
      const queued = new Set<string>();
      const known = (messageId: string) => present.has(messageId) || queued.has(messageId);
      const last = Math.min(first + IMPORT_BATCH_SIZE, messages.count);
      for (let index = first; index < last; index++) {
        const upload = await this.upload(account, messages, index, known, tally);
        if (upload !== null) uploads.set(index, upload);
        if (upload?.messageId) queued.add(upload.messageId);
        onProgress(index + 1, messages.count);
      }
      if (uploads.size > 0) await this.importBatch(account, folderId, uploads, present, tally);
    }
    await account.changes.settled();
    return tally.result();
  }

  /** One Email/import of the uploaded messages, creation id "m" and the message's index. */
  private async importBatch(
    account: Account,
    folderId: string,
    uploads: ReadonlyMap<number, _Upload>,
    present: Set<string>,
    tally: _Tally,
  ): Promise<void> {
    const batch: Record<string, JsonObject> = {};
    for (const [index, { blobId }] of uploads) {
      batch[`m${index}`] = { blobId, mailboxIds: { [folderId]: true }, keywords: {} };
    }
    let answer: EmailImportResult;
    try {
      answer = await new JmapEmailDatasource(account.client).importEmails(account.accountId, batch);
    } catch (error) {
      for (const index of uploads.keys()) tally.fail(index, `import failed: ${failureText(error)}`);
      return;
    }
    for (const [index, { messageId }] of uploads) {
      const refusal = answer.notCreated[`m${index}`];
      const reason = refusal === undefined ? null : _refusalReason(refusal);
      if (answer.created[`m${index}`] !== undefined) {
        tally.imported++;
        if (messageId !== null) present.add(messageId);
      } else if (refusal === undefined) tally.fail(index, 'the server did not answer for it');
      else if (reason === null) tally.alreadyThere++;
      else tally.fail(index, reason);
    }
  }

  /** The Message-IDs of the folder's messages. */
  private async messageIdsIn(account: Account, folderId: string): Promise<Set<string>> {
    const datasource = new JmapEmailDatasource(account.client);
    const ids = new Set<string>();
    for (let position = 0; ; position += EXISTING_PAGE_SIZE) {
      const page = await datasource.messageIdsInMailbox(
        account.accountId,
        folderId,
        position,
        EXISTING_PAGE_SIZE,
      );
      for (const messageId of page.messageIds) ids.add(messageId);
      if (page.listed < EXISTING_PAGE_SIZE) return ids;
    }
  }

  /** The message's blob, or null after counting why it is not imported. */
  private async upload(
    account: Account,
    messages: ImportMessages,
    index: number,
    known: (messageId: string) => boolean,
    tally: _Tally,
  ): Promise<_Upload | null> {
    let bytes: Uint8Array;
    try {
      bytes = await messages.read(index);
    } catch (error) {
      tally.fail(index, `could not be read: ${failureText(error)}`);
      return null;
    }
    const maxSize = account.session.maxSizeUpload ?? Infinity;
    const messageId = messageIdOf(bytes);
    if (!looksLikeMessage(bytes)) tally.fail(index, NOT_A_MESSAGE);
    else if (bytes.byteLength > maxSize) {
      tally.fail(index, `over the server's ${Math.round(maxSize / 1_000_000)} MB limit`);
    } else if (messageId !== null && known(messageId)) tally.alreadyThere++;
    else {
      try {
        const { blobId } = await account.client.uploadBlob(account.accountId, 'message/rfc822', bytes);
        return { blobId, messageId };
      } catch (error) {
        tally.fail(index, `upload failed: ${failureText(error)}`);
      }
    }
    return null;
  }
}
