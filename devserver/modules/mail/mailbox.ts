// Mailbox/get, Mailbox/set and Mailbox/changes (RFC 8621 §2).
import { registerMethod, type MethodContext } from '../../jmap/registry';
import { ChangeBatch, changesHandler } from '../../jmap/changes';
import { mailboxCounts } from './mailCounts';
import { getAnswer, pick, requestedProperties } from '../../jmap/standardGet';
import { resolveId } from '../../jmap/args';
import { invalidProperties, patchRecord, setAnswer, SetFailure } from '../../jmap/standardSet';
import { checkCreate, checkUpdate, is, type PropertyRules } from '../../jmap/setProperties';
import { emailsOf, MAIL_CAPABILITY, mailboxesOf, type MailboxRecord } from './mailStore';
import { destroyEmail, updateEmailFlags } from './mailWrites';

/**
 * Derived from the emails and not stored in the record. Mailbox/get and Mailbox/changes share this
 * list.
 */
const COUNT_PROPERTIES = ['totalEmails', 'unreadEmails', 'totalThreads', 'unreadThreads'];
const PROPERTIES = [
  'id',
  'name',
  'parentId',
  'role',
  'sortOrder',
  ...COUNT_PROPERTIES,
  'myRights',
  'isSubscribed',
];
/**
 * What a client may send. Ids, counts and myRights are absent, so a create that carries
 * totalEmails is refused. These rules look at single values; validate() checks them against the
 * other mailboxes.
 */
const RULES: PropertyRules = {
  settable: {
    name: is.text,
    parentId: is.textOrNull,
    role: is.textOrNull,
    sortOrder: is.uint,
    isSubscribed: is.bool,
  },
};
const ROLES = new Set([
  'all',
  'archive',
  'drafts',
  'flagged',
  'important',
  'inbox',
  'junk',
  'sent',
  'subscribed',
  'trash',
  'snoozed',
  'scheduled',
  'memos',
]);

/**
 * Only mayDelete varies. destroyOne() reads it from here as well, so the right a client is shown
 * and the one enforced stay the same.
 */
function mailboxRights(mailbox: MailboxRecord) {
  // The inbox stays: real servers refuse to delete it.
  const mayDelete = mailbox.role !== 'inbox';
  return {
    mayReadItems: true,
    mayAddItems: true,
    mayRemoveItems: true,
    maySetSeen: true,
    maySetKeywords: true,
    mayCreateChild: true,
    mayRename: true,
    mayDelete,
    maySubmit: true,
  };
}

function getMailboxes(args: Record<string, unknown>, ctx: MethodContext) {
  const properties = requestedProperties(args, PROPERTIES, (p) => PROPERTIES.includes(p));
  // Counted once for the whole account, before the records are mapped. A mailbox without an entry
  // gets the zeros of `empty`.
  const counts = mailboxCounts(ctx.store, ctx.accountId);
  const empty = { totalEmails: 0, unreadEmails: 0, totalThreads: 0, unreadThreads: 0 };
  return getAnswer('Mailbox', args, ctx, mailboxesOf(ctx.store, ctx.accountId), (mailbox) =>
    pick({ ...mailbox, ...(counts.get(mailbox.id) ?? empty), myRights: mailboxRights(mailbox) }, properties),
  );
}

/**
 * Climbs from `id` through the parents until it meets `ancestorId` or runs out. With A above B,
 * asking for A from B visits B, then A, and answers true; an id is also its own ancestor here. The
 * loop ends only because the stored parents form no cycle, a rule validate() keeps.
 */
function isAncestorOrSelf(
  mailboxes: Map<string, MailboxRecord>,
  ancestorId: string,
  id: string | null,
): boolean {
  for (let at = id; at !== null; at = mailboxes.get(at)?.parentId ?? null) if (at === ancestorId) return true;
  return false;
}

/** Checks a complete mailbox as it would be after the create or update. */
function validate(candidate: MailboxRecord, mailboxes: Map<string, MailboxRecord>): void {
  // The candidate reaches this point through a cast, so types are tested at run time too. Trimming
  // only serves the test for emptiness: the name is stored with its spaces.
  if (typeof candidate.name !== 'string' || !candidate.name.trim() || candidate.name.length > 255) {
    throw invalidProperties(['name'], 'The name must be 1 to 255 characters');
  }
  if (
    candidate.parentId !== null &&
    (typeof candidate.parentId !== 'string' || !mailboxes.has(candidate.parentId))
  ) {
    throw invalidProperties(['parentId'], 'The parent mailbox does not exist');
  }
  if (candidate.parentId !== null && isAncestorOrSelf(mailboxes, candidate.id, candidate.parentId)) {
    throw invalidProperties(['parentId'], 'A mailbox cannot move below itself');
  }
  if (candidate.role !== null && (typeof candidate.role !== 'string' || !ROLES.has(candidate.role))) {
    throw invalidProperties(['role'], 'Unknown role');
  }
  if (
    typeof candidate.sortOrder !== 'number' ||
    !Number.isInteger(candidate.sortOrder) ||
    candidate.sortOrder < 0
  ) {
    throw invalidProperties(['sortOrder']);
  }
  if (typeof candidate.isSubscribed !== 'boolean') throw invalidProperties(['isSubscribed']);
  // The stored version of the mailbox being updated has the same id and must be skipped, or it
  // would clash with itself. A null role is never compared, so many mailboxes can have none. Names
  // clash only when they are identical, including case, and under the same parent.
  for (const other of mailboxes.values()) {
    if (other.id === candidate.id) continue;
    if (candidate.role !== null && other.role === candidate.role) {
      throw invalidProperties(['role'], `A mailbox with the role ${candidate.role} already exists`);
    }
    if (other.parentId === candidate.parentId && other.name === candidate.name) {
      throw invalidProperties(['name'], `A mailbox named "${candidate.name}" already exists here`);
    }
  }
}

function setMailboxes(args: Record<string, unknown>, ctx: MethodContext) {
  const { store } = ctx;
  const mailboxes = mailboxesOf(store, ctx.accountId);
  // Turns a creation id such as '#parent' into the real id, so a child can name a folder created
  // in the same call. Values that are not strings pass through for the checks to refuse.
  const resolveParent = (value: unknown) => (typeof value === 'string' ? resolveId(value, ctx) : value);
  return setAnswer('Mailbox', args, ctx, (batch) => ({
    create(object) {
      checkCreate(object, RULES);
      const candidate = {
        id: store.newId('F'),
        name: object.name,
        parentId: resolveParent(object.parentId ?? null),
        role: object.role ?? null,
        sortOrder: object.sortOrder ?? 0,
        isSubscribed: object.isSubscribed ?? true,
      } as MailboxRecord;
      // Throws before the map or the batch is touched, so a refused create leaves no record and no
      // change behind.
      validate(candidate, mailboxes);
      mailboxes.set(candidate.id, candidate);
      batch.created('Mailbox', candidate.id);
      // The answer carries what the client may not know: the new id, the defaults filled in and
      // the counts, which are zero because no email can be in a mailbox this new.
      const { id, sortOrder, isSubscribed } = candidate;
      return {
        id,
        sortOrder,
        isSubscribed,
        totalEmails: 0,
        unreadEmails: 0,
        totalThreads: 0,
        unreadThreads: 0,
        myRights: mailboxRights(candidate),
      };
    },
    update(id, patch) {
      checkUpdate(patch, RULES);
      return patchRecord(mailboxes, 'Mailbox', id, patch, batch, (next) => {
        next.parentId = resolveParent(next.parentId ?? null) as string | null;
        validate(next, mailboxes);
      });
    },
    // Only a literal true permits removing emails; any other value counts as false.
    destroy: (ids) => destroyMailboxes(ctx, ids, args.onDestroyRemoveEmails === true, batch),
  }));
}

/**
 * The number of ancestors: 0 at the top level, 1 for a child of such a mailbox. An unknown id also
 * gives 0 and is answered later with notFound.
 */
const depth = (mailboxes: Map<string, MailboxRecord>, id: string) => {
  let n = 0;
  for (let at = mailboxes.get(id)?.parentId ?? null; at !== null; at = mailboxes.get(at)?.parentId ?? null)
    n++;
  return n;
};

/** Children before parents, so that one call may remove a whole branch. */
function destroyMailboxes(ctx: MethodContext, ids: string[], removeEmails: boolean, batch: ChangeBatch) {
  const { store, accountId } = ctx;
  const mailboxes = mailboxesOf(store, accountId);
  const results = new Map<string, SetFailure | null>();
  // Duplicates are dropped because a second attempt would find the mailbox gone and overwrite its
  // success with notFound. Sorting finishes before the first deletion, so the depths come from the
  // intact tree: for A with child B, the request [A, B] runs as [B, A].
  const order = [...new Set(ids)].sort((a, b) => depth(mailboxes, b) - depth(mailboxes, a));
  for (const id of order) results.set(id, destroyOne(ctx, id, removeEmails, batch));
  // Rebuilt in the order of the request; null means destroyed.
  return new Map(ids.map((id) => [id, results.get(id) ?? null]));
}

/**
 * Failures are returned, not thrown, so one refusal does not stop the remaining ids. All refusals
 * come before the first change, so a refused mailbox keeps its emails.
 */
function destroyOne(
  ctx: MethodContext,
  id: string,
  removeEmails: boolean,
  batch: ChangeBatch,
): SetFailure | null {
  const { store, accountId } = ctx;
  const mailboxes = mailboxesOf(store, accountId);
  const mailbox = mailboxes.get(id);
  if (!mailbox) return new SetFailure('notFound', `No mailbox ${id}`);
  if (!mailboxRights(mailbox).mayDelete) return new SetFailure('forbidden', 'This mailbox cannot be deleted');
  if ([...mailboxes.values()].some((m) => m.parentId === id)) {
    return new SetFailure('mailboxHasChild', 'The mailbox has child mailboxes');
  }
  const emails = [...emailsOf(store, accountId).values()].filter((e) => e.mailboxIds[id]);
  if (emails.length && !removeEmails) return new SetFailure('mailboxHasEmail', 'The mailbox is not empty');
  for (const email of emails) {
    // An email that is also elsewhere only leaves this mailbox (RFC 8621 §2.5).
    if (Object.keys(email.mailboxIds).length === 1) destroyEmail(store, accountId, email, batch);
    else {
      // A copy is needed: updateEmailFlags() compares the new ids with those on the email, and
      // deleting from the email's own object would make both equal and lose the change.
      const rest = { ...email.mailboxIds };
      delete rest[id];
      updateEmailFlags(store, accountId, email, { mailboxIds: rest, keywords: email.keywords }, batch);
    }
  }
  // Goes last, once no email names this mailbox any more.
  mailboxes.delete(id);
  batch.destroyed('Mailbox', id);
  return null;
}

registerMethod('Mailbox/get', MAIL_CAPABILITY, getMailboxes);
registerMethod('Mailbox/set', MAIL_CAPABILITY, setMailboxes);
registerMethod('Mailbox/changes', MAIL_CAPABILITY, changesHandler('Mailbox', COUNT_PROPERTIES));
