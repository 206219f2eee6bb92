// Email/set (RFC 8621 §4.6): create from parts, patch keywords and mailboxIds, destroy.
import { registerMethod, type MethodContext } from '../../jmap/registry';
import type { Store } from '../../store/Store';
import { draftFromCreate, readKeywords, readMailboxIds } from './emailCreate';
import { ChangeBatch } from '../../jmap/changes';
import { throwForcedRefusal } from './mailRefusals';
import { applyPatch, invalidProperties, setAnswer, SetFailure } from '../../jmap/standardSet';
import { emailsOf, ingestMessage, MAIL_CAPABILITY } from './mailStore';
import { destroyEmail, noteEmailCreated, updateEmailFlags } from './mailWrites';

/** Every other property of an email is immutable (RFC 8621 §4.6). */
const MUTABLE = new Set(['keywords', 'mailboxIds']);

/**
 * Applies one update of Email/set. The id must exist, the keys must be mutable and the patched
 * values must be readable; updateEmailFlags, which writes and notes the changes in the batch,
 * comes last.
 */
export function patchEmail(
  ctx: MethodContext,
  id: string,
  patch: Record<string, unknown>,
  batch: ChangeBatch,
): void {
  const email = emailsOf(ctx.store, ctx.accountId).get(id);
  if (!email) throw new SetFailure('notFound', `No email ${id}`);
  // Only the segment before the first slash counts: "keywords/$seen" passes as "keywords",
  // "subject" does not. The bad keys are collected so that one error names them together.
  const bad = Object.keys(patch).filter((k) => !MUTABLE.has(k.split('/')[0]));
  if (bad.length) throw invalidProperties(bad, `Cannot change: ${bad.join(', ')}`);
  // Mailbox paths may name a mailbox created earlier in the request ("mailboxIds/#new").
  const resolved = Object.fromEntries(
    Object.entries(patch).map(([k, v]) => [
      k.startsWith('mailboxIds/#') ? `mailboxIds/${ctx.createdIds.get(k.slice(12)) ?? k.slice(11)}` : k,
      v,
    ]),
  );
  // For "mailboxIds/#new", slice(12) looks up "new"; if no such creation is known, slice(11) keeps
  // "#new" as the mailbox id.
  const next = applyPatch({ mailboxIds: email.mailboxIds, keywords: email.keywords }, resolved);
  // The readers see the patched result, not the patch, so a rule about the whole set can be
  // checked.
  const flags = { mailboxIds: readMailboxIds(next.mailboxIds, ctx), keywords: readKeywords(next.keywords) };
  updateEmailFlags(ctx.store, ctx.accountId, email, flags, batch);
}

/**
 * Answers null for an id that was destroyed and a failure for an unknown one, which does not stop
 * the loop.
 */
export function destroyEmails(store: Store, accountId: string, ids: string[], batch: ChangeBatch) {
  const results = new Map<string, SetFailure | null>();
  for (const id of ids) {
    const email = emailsOf(store, accountId).get(id);
    if (email) destroyEmail(store, accountId, email, batch);
    results.set(id, email ? null : new SetFailure('notFound', `No email ${id}`));
  }
  return results;
}

function setEmails(args: Record<string, unknown>, ctx: MethodContext) {
  const { store, accountId } = ctx;
  // The create, update and destroy handlers share one batch, so their changes are gathered
  // together.
  return setAnswer('Email', args, ctx, (batch) => ({
    create(object) {
      // Comes first, so that a forced refusal leaves no message ingested.
      throwForcedRefusal(store, 'Email');
      const { raw, options } = draftFromCreate(object, ctx);
      const email = ingestMessage(store, accountId, raw, options);
      noteEmailCreated(store, accountId, email, batch);
      return { id: email.id, blobId: email.blobId, threadId: email.threadId, size: email.size };
    },
    update(id, patch) {
      patchEmail(ctx, id, patch, batch);
      return null;
    },
    destroy: (ids) => destroyEmails(store, accountId, ids, batch),
  }));
}

registerMethod('Email/set', MAIL_CAPABILITY, setEmails);
