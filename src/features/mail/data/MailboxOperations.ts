// The folder actions, one Mailbox/set each (RFC 8621 section 2.5). A refusal becomes a
// MailboxOperationException with a text for the user; each success clears the cached tree.
import type { MailCache } from '../../../core/cache/MailCache';
import type { SetError } from '../../../core/jmap/SetError';
import { setErrorText } from '../../../core/jmap/setErrorText';
import type { SetResponse } from '../../../core/jmap/SetResponse';
import { buildMoveFolderUpdate } from '../domain/buildMoveFolderUpdate';
import { MailboxOperationException } from '../domain/MailboxOperationException';
import { sanitizeMailboxName } from '../domain/sanitizeMailboxName';
import type { JmapMailboxDatasource, MailboxChanges } from './JmapMailboxDatasource';

/**
 * Creation ids are keys the client picks, and the server's answer reports each created mailbox
 * under the same key. `createRoleMailbox` sends the second one and `_createdRoleMailboxId` looks
 * its answer up by it, so both must use this constant.
 */
const NEW_FOLDER = 'newFolder';
const NEW_ROLE_FOLDER = 'newRoleFolder';

/**
 * The parts of a set answer that hold refusals. `send` looks only in the one it is given, so the
 * name must match the kind of change sent.
 */
type RefusalMap = 'notCreated' | 'notUpdated' | 'notDestroyed';

export class MailboxOperations {
  constructor(
    readonly mailboxDatasource: JmapMailboxDatasource,
    readonly accountId: string,
    readonly cache: MailCache,
  ) {}

  async createFolder(name: string, options: { parentId?: string } = {}): Promise<void> {
    const folder: Record<string, string> = { name: sanitizeMailboxName(name) };
    // Without a parent the key is left out, and the server's default puts the folder at the top
    // level.
    if (options.parentId !== undefined) folder.parentId = options.parentId;
    await this.send({ create: { [NEW_FOLDER]: folder } }, 'notCreated', 'create');
  }

  async renameFolder(mailboxId: string, newName: string): Promise<void> {
    const name = sanitizeMailboxName(newName);
    await this.send({ update: { [mailboxId]: { name } } }, 'notUpdated', 'rename');
  }

  /** `newParentId` null moves the folder to the top level. */
  async moveFolder(mailboxId: string, newParentId: string | null): Promise<void> {
    await this.send({ update: { [mailboxId]: buildMoveFolderUpdate(newParentId) } }, 'notUpdated', 'move');
  }

  /**
   * With `removeMessages` false the server refuses to delete a folder that still holds mail. With
   * true it takes the messages out, and those in no other mailbox are destroyed.
   */
  async deleteFolder(mailboxId: string, removeMessages: boolean): Promise<void> {
    await this.send(
      { destroy: [mailboxId], onDestroyRemoveEmails: removeMessages },
      'notDestroyed',
      'delete',
    );
  }

  /** Creates the Archive mailbox and yields its id. */
  createRoleMailbox(): Promise<string> {
    const create = { [NEW_ROLE_FOLDER]: { name: 'Archive', role: 'archive' } };
    return this.send({ create }, 'notCreated', 'create', _createdRoleMailboxId);
  }

  /** Sends the change; a refusal, or a failing `read` of the answer, leaves the cached tree alone. */
  private async send<T = void>(
    changes: MailboxChanges,
    refusals: RefusalMap,
    verb: string,
    read: (answer: SetResponse) => T = () => undefined as T,
  ): Promise<T> {
    const answer = await this.mailboxDatasource.setMailboxes(this.accountId, changes);
    // Each action changes a single mailbox, so the first refusal is the one that matters and its
    // key is not needed. An absent or null map counts as no refusal.
    const first = Object.values(answer[refusals] ?? {})[0];
    if (first !== undefined) throw new MailboxOperationException(MailboxOperations._describe(first, verb));
    const result = read(answer);
    await this._invalidateMailboxCache();
    return result;
  }

  private _invalidateMailboxCache(): Promise<void> {
    return this.cache.clearMailboxes(this.accountId);
  }

  private static _describe(rejection: SetError, verb: string): string {
    const reason = setErrorText(rejection);
    // A reason stands alone when the server sent a non-blank description. Otherwise it is wrapped,
    // so verb `move` with reason R reads "Could not move folder: R."
    return rejection.description?.trim() ? reason : `Could not ${verb} folder: ${reason}.`;
  }
}

function _createdRoleMailboxId(answer: SetResponse): string {
  const id = answer.created?.[NEW_ROLE_FOLDER]?.id;
  // No refusal is not yet proof of an id: a missing entry, a non-string or an empty id throws
  // here, before `send` clears the cache.
  if (typeof id !== 'string' || id === '')
    throw new MailboxOperationException('Could not create Archive folder.');
  return id;
}
