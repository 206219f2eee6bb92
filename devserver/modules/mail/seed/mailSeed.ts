// Seeds the demo account with mailboxes, its identity and a few hundred realistic messages,
// each stored as RFC 5322 text and read back like imported mail.
import { registerSeeder } from '../../../store/seeders';
import type { Store } from '../../../store/Store';
import { identitiesOf } from '../identity';
import { clearChangeLog } from '../../../jmap/changes';
import { composeMessage } from '../mailCompose';
import { ingestMessage, mailboxesOf, utcDate, type MailboxRecord } from '../mailStore';
import { cancelAllDeliveries } from '../submissionDelivery';
import { seedAttachmentsMail } from './seedAttachments';
import { seedBodyCases } from './seedBodyCases';
import { seedJunkAndTrash, seedNewsletters, seedNotifications } from './seedBulk';
import { SeedContext, type SeedFolder } from './seedContext';
import { seedConversations, seedDrafts } from './seedConversations';
import { seedInlineImages } from './seedInlineImages';
import { seedMailingList } from './seedMailingList';
import { seedRightToLeft } from './seedRightToLeft';

const MAIL_TYPES = ['Mailbox', 'Email', 'Thread', 'Identity', 'EmailSubmission'];

/** Role mailboxes first; no Archive, so that the client's "create Archive once" path runs. */
const FOLDERS: { path: SeedFolder | 'Projects'; role: string | null; sortOrder: number }[] = [
  { path: 'inbox', role: 'inbox', sortOrder: 1 },
  { path: 'drafts', role: 'drafts', sortOrder: 2 },
  { path: 'sent', role: 'sent', sortOrder: 3 },
  { path: 'junk', role: 'junk', sortOrder: 4 },
  { path: 'trash', role: 'trash', sortOrder: 5 },
  { path: 'Projects', role: null, sortOrder: 10 },
  { path: 'Projects/Tarvo', role: null, sortOrder: 0 },
  { path: 'Projects/Tarvo/Design', role: null, sortOrder: 0 },
  { path: 'Receipts', role: null, sortOrder: 11 },
  { path: 'Travel', role: null, sortOrder: 12 },
];

/**
 * Needs an entry for each role used in FOLDERS. The loose key type means a forgotten one would
 * surface only as a mailbox without a name.
 */
const ROLE_NAMES: Record<string, string> = {
  inbox: 'Inbox',
  drafts: 'Drafts',
  sent: 'Sent',
  junk: 'Junk',
  trash: 'Trash',
};

/**
 * Creates the mailboxes in FOLDERS order and returns their ids by path, which seedMail uses to
 * place messages. A parent must be listed before its children, because its id is looked up among
 * those already created; otherwise the child silently lands at the top level.
 */
function seedMailboxes(store: Store, accountId: string): Map<string, string> {
  const idByPath = new Map<string, string>();
  for (const folder of FOLDERS) {
    // For 'Projects/Tarvo/Design' the last slash is at 14, giving the name 'Design' and the parent
    // path 'Projects/Tarvo'. Without a slash the index is -1, so slice(0) keeps the whole path and
    // the parent is null.
    const slash = folder.path.lastIndexOf('/');
    const mailbox: MailboxRecord = {
      id: store.newId('F'),
      name: folder.role ? ROLE_NAMES[folder.role] : folder.path.slice(slash + 1),
      parentId: slash < 0 ? null : (idByPath.get(folder.path.slice(0, slash)) ?? null),
      role: folder.role,
      sortOrder: folder.sortOrder,
      isSubscribed: true,
    };
    mailboxesOf(store, accountId).set(mailbox.id, mailbox);
    idByPath.set(folder.path, mailbox.id);
  }
  return idByPath;
}

function displayNameOf(email: string): string {
  const local = email.split('@')[0];
  return local.charAt(0).toUpperCase() + local.slice(1);
}

/**
 * Cancels deliveries and clears the change log first, then stores identities and folders, lets the
 * generators collect messages in the context, and finally ingests them. The folders must exist
 * before ingestion, because each message needs a mailbox id.
 */
function seedMail(store: Store, accountId: string): void {
  cancelAllDeliveries(store);
  clearChangeLog(store, accountId, MAIL_TYPES);
  const me = { name: displayNameOf(store.demo.email), email: store.demo.email };
  const identity = {
    id: store.newId('I'),
    name: me.name,
    email: me.email,
    replyTo: null,
    bcc: null,
    textSignature: me.name,
    htmlSignature: `<p>-- <br>${me.name}</p>`,
    mayDelete: false,
  };
  identitiesOf(store, accountId).set(identity.id, identity);
  // A second identity of the same address, as a team answering from it: replies go to the team.
  const support = {
    id: store.newId('I'),
    name: `${me.name} (Support)`,
    email: me.email,
    replyTo: [{ name: 'Tarvo Support', email: 'support@tarvo.test' }],
    bcc: null,
    textSignature: 'The Tarvo support team',
    htmlSignature: '',
    mayDelete: true,
  };
  identitiesOf(store, accountId).set(support.id, support);
  const folders = seedMailboxes(store, accountId);
  // The clock is read once here, so all the generators measure ages from the same instant.
  const ctx = new SeedContext(new Date(), me);
  // The order is part of the result: the generators share one PRNG and one message counter, so
  // moving or inserting one changes what the later ones draw.
  for (const generate of [
    seedConversations,
    seedDrafts,
    seedNewsletters,
    seedNotifications,
    seedJunkAndTrash,
    seedAttachmentsMail,
    seedBodyCases,
    seedMailingList,
    seedInlineImages,
    seedRightToLeft,
  ]) {
    generate(ctx);
  }
  // Generators append in groups, so sorting makes ingestion run from oldest to newest. The sort is
  // stable, and equal times keep their generation order.
  ctx.messages.sort((a, b) => a.receivedAt.getTime() - b.receivedAt.getTime());
  for (const message of ctx.messages) {
    // The cast relies on each SeedFolder value having a row in FOLDERS. 'Projects' has a row but
    // is not a SeedFolder, so it holds no mail of its own.
    const mailboxId = folders.get(message.folder) as string;
    const keywords = Object.fromEntries(message.keywords.map((k) => [k, true as const]));
    ingestMessage(store, accountId, composeMessage(message.draft), {
      mailboxIds: { [mailboxId]: true },
      keywords,
      receivedAt: utcDate(message.receivedAt),
    });
  }
}

registerSeeder(seedMail);
