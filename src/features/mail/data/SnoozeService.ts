// Snooze: a wake-time keyword plus a move into the user folder "Snoozed"; the sweep moves due
// messages back to the inbox.
import type { Account } from '../../../core/account/Account';
import type { JsonObject } from '../../../core/json/JsonReader';
import { findSnoozedFolder } from '../domain/findSnoozedFolder';
import type { Email } from '../domain/models/Email';
import type { Mailbox } from '../domain/models/Mailbox';
import { EVERY_MAILBOX, type MoveSource } from '../domain/MoveSource';
import { isSnoozeKeyword, snoozeKeyword, snoozeWakeTime } from '../domain/snoozeKeyword';
import { buildEmailListFilter } from './buildEmailListFilter';
import { JmapEmailDatasource } from './JmapEmailDatasource';
import { throwIfEmailsRefused } from './throwIfEmailsRefused';

/** Messages of the Snoozed folder read per request of the sweep. */
export const SNOOZE_SWEEP_PAGE_SIZE = 200;

interface _Connection {
  emailDatasource: JmapEmailDatasource;
  accountId: string;
  /** The most messages one Email/set may change; null when the server names no limit. */
}

function _clearKeywords(keywords: Iterable<string>): JsonObject {
  return Object.fromEntries([...keywords].map((keyword) => [`keywords/${keyword}`, null]));
}

/** The mailboxes the service works with, as the screens hold them. */
export interface SnoozeFolders {
  /** The mailbox list on screen; undefined until it has loaded. */
  shown(): readonly Mailbox[] | undefined;
  /** The id of the Snoozed folder, created on first use (never twice). */
  snoozedFolderId(): Promise<string>;
}

export class SnoozeService {
  /** `now` is the clock the sweep compares wake times with. */
  constructor(
    readonly account: Account,
    private readonly folders: SnoozeFolders,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Moves the messages into the Snoozed folder (created on first use) with the keyword of
   * `wakeTime`. Earlier snooze keywords are removed, so the message wakes at the new time.
   * `source` is the mailbox they leave (`EVERY_MAILBOX` from a list across mailboxes, where each
   * leaves all of its own); null adds the folder without taking them out of any.
   */
  async snoozeEmails(emailIds: readonly string[], wakeTime: Date, source: MoveSource | null): Promise<void> {
    if (emailIds.length === 0) return;
    const connection = this._connection();
    const folderId = await this.folders.snoozedFolderId();
    const keyword = snoozeKeyword(wakeTime);
    const patch: JsonObject = { [`keywords/${keyword}`]: true };
    if (source === EVERY_MAILBOX) patch.mailboxIds = { [folderId]: true };
    else patch[`mailboxIds/${folderId}`] = true;
    if (typeof source === 'string' && source !== folderId) patch[`mailboxIds/${source}`] = null;
    const earlier = await this._snoozeKeywordsOf(connection, emailIds);
    const update = Object.fromEntries(
      emailIds.map((id) => {
        const stale = (earlier.get(id) ?? []).filter((old) => old !== keyword);
        return [id, { ..._clearKeywords(stale), ...patch }];
      }),
    );
    await this._update(connection, update);
  }

  /** Moves the messages from the Snoozed folder to `targetMailboxId` and drops every snooze keyword. */
  async unsnoozeEmails(
    messages: readonly Email[],
    targetMailboxId: string,
    snoozedFolderId: string,
  ): Promise<void> {
    if (messages.length === 0) return;
    const connection = this._connection();
    const update = Object.fromEntries(
      messages.map((message) => [
        message.id,
        {
          [`mailboxIds/${targetMailboxId}`]: true,
          [`mailboxIds/${snoozedFolderId}`]: null,
          ..._clearKeywords(Object.keys(message.keywords).filter(isSnoozeKeyword)),
        },
      ]),
    );
    await this._update(connection, update);
  }

  /**
   * Returns the due messages of the Snoozed folder to the inbox. Does nothing until the mailbox
   * list is loaded, and never creates the folder.
   */
  async sweepDueSnoozed(): Promise<void> {
    const mailboxes = this.folders.shown();
    if (mailboxes === undefined) return;
    const snoozed = findSnoozedFolder(mailboxes);
    const inbox = mailboxes.find((mailbox) => mailbox.role === 'inbox') ?? null;
    if (snoozed === null || inbox === null) return;
    const { emailDatasource, accountId } = this._connection();
    const messages = await this._allInFolder(emailDatasource, accountId, snoozed.id);
    const now = this.now();
    const due = messages.filter((message) => {
      const wakeTime = snoozeWakeTime(message.keywords);
      return wakeTime !== null && wakeTime <= now;
    });
    await this.unsnoozeEmails(due, inbox.id, snoozed.id);
  }

  private _connection(): _Connection {
    return {
      emailDatasource: new JmapEmailDatasource(this.account.client),
      accountId: this.account.accountId,
    };
  }

  private async _snoozeKeywordsOf({ emailDatasource, accountId }: _Connection, emailIds: readonly string[]) {
    const { list } = await emailDatasource.getEmails(accountId, emailIds, ['id', 'keywords']);
    return new Map(list.map((email) => [email.id, Object.keys(email.keywords).filter(isSnoozeKeyword)]));
  }

  /**
   * Every message of the folder, page by page. The server may answer fewer ids than asked for
   * (RFC 8620 §5.5), so each page starts where the last one ended; paging stops at the total, at
   * an empty page, or when the server repeats a page.
   */
  private async _allInFolder(
    emailDatasource: JmapEmailDatasource,
    accountId: string,
    folderId: string,
  ): Promise<Email[]> {
    const filter = buildEmailListFilter(folderId);
    const found = new Map<string, Email>();
    for (let position = 0; ;) {
      const options = position === 0 ? { calculateTotal: true } : { position, calculateTotal: true };
      const { emails, query } = await emailDatasource.queryAndGet(
        accountId,
        filter,
        SNOOZE_SWEEP_PAGE_SIZE,
        options,
      );
      const before = found.size;
      for (const email of emails.list) found.set(email.id, email);
      position += query.ids.length;
      const atEnd = query.total !== undefined && position >= query.total;
      if (query.ids.length === 0 || found.size === before || atEnd) return [...found.values()];
    }
  }

  /**
   * One Email/set (the client sends it in parts within the server's limit); its answer reloads the
   * lists, so they do even when some messages were refused: the accepted ones did change.
   */
  private async _update({ emailDatasource, accountId }: _Connection, update: Record<string, JsonObject>) {
    try {
      throwIfEmailsRefused(
        await emailDatasource.setEmails(accountId, { update }),
        Object.keys(update).length,
      );
    } finally {
      await this.account.changes.settled();
    }
  }
}
