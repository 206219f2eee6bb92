// The message actions: keywords and mailbox membership changed with one Email/set each
// (RFC 8621 section 4.6, patch paths "keywords/..." and "mailboxIds/...").
import type { JsonObject } from '../../../core/json/JsonReader';
import { EVERY_MAILBOX, type MoveSource } from '../domain/MoveSource';
import type { JmapEmailDatasource } from './JmapEmailDatasource';
import { throwIfEmailsRefused } from './throwIfEmailsRefused';

const FLAGGED = '$flagged';
const SEEN = '$seen';

export class EmailOperations {
  constructor(
    readonly emailDatasource: JmapEmailDatasource,
    readonly accountId: string,
  ) {}

  toggleFlag(emailId: string, flagged: boolean): Promise<void> {
    // null removes the keyword; false would be an invalid keyword value.
    return this.update([emailId], { [`keywords/${FLAGGED}`]: flagged ? true : null });
  }

  markRead(emailIds: readonly string[]): Promise<void> {
    return this.update(emailIds, { [`keywords/${SEEN}`]: true });
  }

  markUnread(emailIds: readonly string[]): Promise<void> {
    return this.update(emailIds, { [`keywords/${SEEN}`]: null });
  }

  /**
   * The move of every list: out of the one mailbox shown, or, from a list across mailboxes, out
   * of every mailbox each message is in as the server holds it (the message then lies in the
   * target alone). `moveSourceOfList` gives the source of a list.
   */
  moveEmails(emailIds: readonly string[], targetMailboxId: string, from: MoveSource): Promise<void> {
    if (from === EVERY_MAILBOX) return this.update(emailIds, { mailboxIds: { [targetMailboxId]: true } });
    return this.moveToMailbox(emailIds, targetMailboxId, { fromMailboxId: from });
  }

  /** A source equal to the target is left out, so the message stays where it already lies. */
  moveToMailbox(
    emailIds: readonly string[],
    targetMailboxId: string,
    options: { fromMailboxId?: string } = {},
  ): Promise<void> {
    const patch: JsonObject = { [`mailboxIds/${targetMailboxId}`]: true };
    const from = options.fromMailboxId;
    if (from !== undefined && from !== targetMailboxId) patch[`mailboxIds/${from}`] = null;
    return this.update(emailIds, patch);
  }

  /** The message leaves every other mailbox and lies in Trash alone. */
  deleteEmails(emailIds: readonly string[], trashMailboxId: string): Promise<void> {
    return this.update(emailIds, { mailboxIds: { [trashMailboxId]: true } });
  }

  /** Destroys the messages for good (Email/set destroy); a refused one fails the call. */
  async destroyEmails(emailIds: readonly string[]): Promise<void> {
    throwIfEmailsRefused(
      await this.emailDatasource.setEmails(this.accountId, { destroy: emailIds }),
      emailIds.length,
    );
  }

  /** The messages lie in exactly these mailboxes afterwards (an undo puts them back so). */
  setMailboxes(emailIds: readonly string[], mailboxIds: Readonly<Record<string, true>>): Promise<void> {
    return this.update(emailIds, { mailboxIds: { ...mailboxIds } });
  }

  markNotSpam(emailIds: readonly string[], inboxMailboxId: string, junkMailboxId: string): Promise<void> {
    return this.moveToMailbox(emailIds, inboxMailboxId, { fromMailboxId: junkMailboxId });
  }

  /** One keyword patch ("keywords/<k>" to true or null) for every message, in one Email/set. */
  async updateKeywords(
    emailIds: readonly string[],
    patch: Readonly<Record<string, true | null>>,
  ): Promise<void> {
    const bad = Object.keys(patch).find((path) => !path.startsWith('keywords/'));
    if (bad !== undefined) throw new Error(`Not a keyword patch: ${bad}`);
    await this.update(emailIds, { ...patch });
  }

  setCategory(emailId: string, categoryKeyword: string): Promise<void> {
    return this.update([emailId], { [`keywords/${categoryKeyword}`]: true });
  }

  /**
   * One Email/set with the same patch for every id. Refused messages fail the call after the
   * accepted ones changed, so a partial failure is never shown as success.
   */
  private async update(emailIds: readonly string[], patch: JsonObject): Promise<void> {
    const update = Object.fromEntries(emailIds.map((id) => [id, patch]));
    throwIfEmailsRefused(await this.emailDatasource.setEmails(this.accountId, { update }), emailIds.length);
  }
}
