// Imports raw messages into the top-level folder "Imported": each is uploaded as a blob, and the
// blobs go to Email/import (RFC 8621 §4.8) in batches of 20, one after another. A message the
// folder holds already (by Message-ID, else by content) is skipped; a batch whose answer is lost
// is read back from the folder before any of it counts as failed.
import type { Account } from '../../../../core/account/Account';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { failureText } from '../../../../core/network/failureText';
import { JmapTransportException } from '../../../../core/jmap/JmapException';
import { looksLikeMessage, messageIdOf } from '../../domain/mbox/rawMessageHeader';
import { JmapEmailDatasource, type EmailImportResult } from '../JmapEmailDatasource';
import { FolderHoldings, holdingKeyOf } from './FolderHoldings';
import type { ImportMessages } from './ImportMessages';

export const IMPORT_BATCH_SIZE = 20;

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
  /** Messages not imported because the mailbox is full (counted in `failed`, not listed). */
  readonly overQuota: number;
}

export type ImportProgress = (done: number, total: number) => void;

const NOT_A_MESSAGE = 'not a message';

/** The reason of one message the server did not import; null when it already holds it. */
function _refusalReason(error: JsonObject): string | null {
  if (error.type === 'alreadyExists') return null;
  if (typeof error.description === 'string' && error.description !== '') return error.description;
  return error.type === 'invalidEmail' ? NOT_A_MESSAGE : String(error.type);
}

/** An upload refused because the account holds as much as its quota allows. */
function _isOverQuota(error: unknown): boolean {
  const answer = error instanceof JmapTransportException ? error.cause : undefined;
  const body =
    answer instanceof Error && 'answer' in answer ? (answer.answer as { body?: string })?.body : '';
  return error instanceof JmapTransportException && error.statusCode === 413 && /overQuota/.test(body ?? '');
}

/** The counts of one run, filled as it goes. */
class _Tally {
  imported = 0;
  alreadyThere = 0;
  overQuota = 0;
  readonly failures: ImportFailure[] = [];

  fail(index: number, reason: string): void {
    this.failures.push({ number: index + 1, reason });
  }

  /** Once the mailbox is full, the messages left are not tried. */
  get full(): boolean {
    return this.overQuota > 0;
  }

  result(): ImportResult {
    const { imported, alreadyThere, failures, overQuota } = this;
    return { failed: failures.length + overQuota, imported, alreadyThere, failures, overQuota };
  }
}

interface _Upload {
  readonly blobId: string;
  readonly key: string;
  readonly size: number;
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
    const holdings = await FolderHoldings.read(account, folderId);
    for (let first = 0; first < messages.count; first += IMPORT_BATCH_SIZE) {
      const uploads = new Map<number, _Upload>();
      // A second copy in the same batch is known before the batch is imported.
      const queued = new Set<string>();
      const last = Math.min(first + IMPORT_BATCH_SIZE, messages.count);
      for (let index = first; index < last; index++) {
        if (tally.full) tally.overQuota++;
        const upload = tally.full
          ? null
          : await this.upload(account, messages, index, holdings, queued, tally);
        if (upload !== null) {
          uploads.set(index, upload);
          queued.add(upload.key);
        }
        onProgress(index + 1, messages.count);
      }
      if (uploads.size > 0) await this.importBatch(account, folderId, uploads, holdings, tally);
    }
    await account.changes.settled();
    return tally.result();
  }

  /** One Email/import of the uploaded messages, creation id "m" and the message's index. */
  private async importBatch(
    account: Account,
    folderId: string,
    uploads: ReadonlyMap<number, _Upload>,
    holdings: FolderHoldings,
    tally: _Tally,
  ): Promise<void> {
    const batch: Record<string, JsonObject> = {};
    for (const [index, { blobId }] of uploads) {
      batch[`m${index}`] = { blobId, mailboxIds: { [folderId]: true }, keywords: {} };
    }
    let answer: EmailImportResult | null = null;
    let lost: unknown = null;
    try {
      answer = await new JmapEmailDatasource(account.client).importEmails(account.accountId, batch);
    } catch (error) {
      lost = error;
    }
    // Without an answer the folder tells which of them arrived.
    const unanswered = [...uploads.keys()].filter(
      (index) => answer?.created[`m${index}`] === undefined && answer?.notCreated[`m${index}`] === undefined,
    );
    if (unanswered.length > 0) await holdings.readAgain().catch(() => undefined);
    for (const [index, { key, size }] of uploads) {
      const refusal = answer?.notCreated[`m${index}`];
      const reason = refusal === undefined ? null : _refusalReason(refusal);
      if (
        answer?.created[`m${index}`] !== undefined ||
        (refusal === undefined && (await holdings.holds(key, size)))
      ) {
        tally.imported++;
        holdings.add(key);
      } else if (refusal?.type === 'overQuota') tally.overQuota++;
      else if (refusal === undefined)
        tally.fail(
          index,
          lost === null ? 'the server did not answer for it' : `import failed: ${failureText(lost)}`,
        );
      else if (reason === null) tally.alreadyThere++;
      else tally.fail(index, reason);
    }
  }

  /** The message's blob, or null after counting why it is not imported. */
  private async upload(
    account: Account,
    messages: ImportMessages,
    index: number,
    holdings: FolderHoldings,
    queued: ReadonlySet<string>,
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
    if (!looksLikeMessage(bytes)) {
      tally.fail(index, NOT_A_MESSAGE);
      return null;
    }
    if (bytes.byteLength > maxSize) {
      tally.fail(index, `over the server's ${Math.round(maxSize / 1_000_000)} MB limit`);
      return null;
    }
    const key = await holdingKeyOf(bytes, messageIdOf(bytes));
    if (queued.has(key) || (await holdings.holds(key, bytes.byteLength))) {
      tally.alreadyThere++;
      return null;
    }
    try {
      const { blobId } = await account.client.uploadBlob(account.accountId, 'message/rfc822', bytes);
      return { blobId, key, size: bytes.byteLength };
    } catch (error) {
      if (_isOverQuota(error)) tally.overQuota++;
      else tally.fail(index, `upload failed: ${failureText(error)}`);
    }
    return null;
  }
}
