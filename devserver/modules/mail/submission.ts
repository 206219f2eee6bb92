// EmailSubmission/get, /set and /changes (RFC 8621 §7), with FUTURERELEASE holds (RFC 4865).
import { findMethod, MethodError, registerMethod, type MethodContext } from '../../jmap/registry';
import { identitiesOf } from './identity';
import { ChangeBatch, changesHandler } from '../../jmap/changes';
import { getAnswer, pick, requestedProperties } from '../../jmap/standardGet';
import { isObject, resolveId } from '../../jmap/args';
import { throwForcedRefusal } from './mailRefusals';
import { destroyRecords, invalidProperties, setAnswer, SetFailure } from '../../jmap/standardSet';
import { checkCreate, checkUpdate, is, type PropertyRules } from '../../jmap/setProperties';
import { emailsOf, MAIL_CAPABILITY, SUBMISSION_CAPABILITY, utcDate, type StoredEmail } from './mailStore';
import {
  cancelDelivery,
  scheduleDelivery,
  submissionsOf,
  type Envelope,
  type SubmissionRecord,
} from './submissionDelivery';

/**
 * getSubmissions uses this list both as the property list it hands to requestedProperties and as
 * the test of which names a client may ask for. The names match the fields of SubmissionRecord,
 * from which pick takes the values, so a new field stays out of the answers until it is added
 * here.
 */
const PROPERTIES = [
  'id',
  'identityId',
  'emailId',
  'threadId',
  'envelope',
  'sendAt',
  'undoStatus',
  'deliveryStatus',
  'dsnBlobIds',
  'mdnBlobIds',
];
// A submission is made once; afterwards only its undoStatus may change (RFC 8621 §7).
const CREATE_RULES: PropertyRules = {
  settable: { identityId: is.text, emailId: is.text, envelope: is.orNull(is.object) },
};
/**
 * This allows any text as undoStatus; updateSubmission then refuses every value but "canceled".
 */
const UPDATE_RULES: PropertyRules = { settable: { undoStatus: is.text } };
/** Announced as the submission capability's maxDelayedSend. */
export const MAX_DELAYED_SEND_SECONDS = 2_592_000;
/**
 * One "@" with text on both sides, and no spaces, commas or angle brackets: "a@b" passes, while
 * "a@b@c" and "<a@b>" do not.
 */
const ADDRESS = /^[^\s<>,@]+@[^\s<>,@]+$/;

/** HOLDUNTIL as decimal Unix seconds or an RFC 3339 date-time; HOLDFOR as seconds from now. */
function releaseTime(parameters: Record<string, string | null> | null): number {
  // Read once, so the hold and its limit are measured from the same instant: HOLDFOR=2592000 is
  // exactly the limit and passes, 2592001 is refused.
  const now = Date.now();
  // Parameter names match in any letter case. If the same name comes twice in different case, the
  // later entry wins in the Map.
  const entries = Object.entries(parameters ?? {}).map(([k, v]) => [k.toUpperCase(), v] as const);
  const params = new Map(entries);
  const until = params.get('HOLDUNTIL');
  const holdFor = params.get('HOLDFOR');
  let at = now;
  // HOLDUNTIL wins when both are given, and a null value counts as absent. "1700000000" is read as
  // seconds and becomes 1700000000000 ms; other text goes to Date.parse. HOLDFOR takes digits
  // only, so "-60" or "1.5" ends as NaN and is refused below.
  if (until != null) at = /^\d+$/.test(until) ? Number(until) * 1000 : Date.parse(until);
  else if (holdFor != null) at = /^\d+$/.test(holdFor) ? now + Number(holdFor) * 1000 : NaN;
  if (Number.isNaN(at)) throw invalidProperties(['envelope'], 'Unreadable HOLDUNTIL or HOLDFOR');
  if (at - now > MAX_DELAYED_SEND_SECONDS * 1000)
    throw invalidProperties(['envelope'], 'The hold is longer than 30 days');
  // A HOLDUNTIL in the past means no hold: the result is never earlier than now.
  return Math.max(at, now);
}

/**
 * Checks only the shape. An empty rcptTo passes here and is answered by checkEnvelope as
 * noRecipients, so the client gets the more exact error.
 */
function readEnvelope(value: unknown): Envelope {
  const mailbox = (v: unknown) =>
    isObject(v) && typeof v.email === 'string' && (v.parameters == null || isObject(v.parameters));
  if (
    !isObject(value) ||
    !mailbox(value.mailFrom) ||
    !Array.isArray(value.rcptTo) ||
    !value.rcptTo.every(mailbox)
  ) {
    throw invalidProperties(['envelope']);
  }
  return value as unknown as Envelope;
}

/** Without an envelope: the identity's address and every To, Cc and Bcc address once (RFC 8621 §7). */
function derivedEnvelope(email: StoredEmail, sender: string): Envelope {
  const s = email.summary;
  // The Set keeps the first occurrence in the order To, Cc, Bcc: To a, b with Cc b and Bcc c gives
  // a, b, c. A message with none of these fields gives an empty list, which checkEnvelope refuses.
  const rcpt = [...new Set([...(s.to ?? []), ...(s.cc ?? []), ...(s.bcc ?? [])].map((a) => a.email))];
  return {
    mailFrom: { email: sender, parameters: null },
    rcptTo: rcpt.map((e) => ({ email: e, parameters: null })),
  };
}

/**
 * Applies to derived and client-given envelopes alike. The first failing rule decides the error
 * type: sender, then missing recipients, then malformed addresses.
 */
function checkEnvelope(envelope: Envelope, sender: string): void {
  if (envelope.mailFrom.email.toLowerCase() !== sender.toLowerCase()) {
    throw new SetFailure('forbiddenMailFrom', 'The envelope sender must be the identity address');
  }
  if (envelope.rcptTo.length === 0) throw new SetFailure('noRecipients', 'The message has no recipients');
  // Collects all the bad addresses instead of stopping at the first, since the error lists them
  // for the client.
  const invalid = envelope.rcptTo.map((r) => r.email).filter((e) => !ADDRESS.test(e));
  if (invalid.length)
    throw new SetFailure('invalidRecipients', 'Invalid recipient addresses', { invalidRecipients: invalid });
}

/**
 * Validates everything the client controls before storing anything, then stores the record and
 * hands it to scheduleDelivery. With no hold, delivery happens within this call.
 */
function createSubmission(
  ctx: MethodContext,
  object: Record<string, unknown>,
  batch: ChangeBatch,
): SubmissionRecord {
  const { store, accountId } = ctx;
  checkCreate(object, CREATE_RULES);
  const identity =
    typeof object.identityId === 'string' ? identitiesOf(store, accountId).get(object.identityId) : undefined;
  if (!identity) throw invalidProperties(['identityId'], 'Unknown identity');
  // resolveId lets the client write "#k" for a creation id as well as a plain id.
  const emailId = typeof object.emailId === 'string' ? resolveId(object.emailId, ctx) : '';
  const email = emailsOf(store, accountId).get(emailId);
  if (!email) throw invalidProperties(['emailId'], 'Unknown email');
  const from = email.summary.from ?? [];
  // All From addresses must equal the identity's, ignoring case; a message with no From is refused
  // too.
  if (from.length === 0 || from.some((a) => a.email.toLowerCase() !== identity.email.toLowerCase())) {
    throw new SetFailure('forbiddenFrom', 'The From address does not match the identity');
  }
  const envelope =
    object.envelope == null ? derivedEnvelope(email, identity.email) : readEnvelope(object.envelope);
  checkEnvelope(envelope, identity.email);
  // Read before the record is made, so an unreadable or too long hold leaves no submission behind.
  // Without parameters it is the current time.
  const sendAt = releaseTime(envelope.mailFrom.parameters);
  const submission: SubmissionRecord = {
    id: store.newId('S'),
    identityId: identity.id,
    emailId,
    threadId: email.threadId,
    envelope,
    sendAt: utcDate(new Date(sendAt)),
    undoStatus: 'pending',
    deliveryStatus: null,
    dsnBlobIds: [],
    mdnBlobIds: [],
  };
  // The record must be in the map before scheduleDelivery runs: deliver notes its update only when
  // the map still holds this very object.
  submissionsOf(store, accountId).set(submission.id, submission);
  batch.created('EmailSubmission', submission.id);
  const raw = store.getBlob(accountId, email.blobId)?.bytes;
  if (!raw) throw new MethodError('serverFail', 'The message text is missing');
  // When sendAt has come, deliver runs at once and changes this same object, so the caller sees
  // undoStatus "final" instead of "pending". With a hold it stays "pending" until the timer runs.
  scheduleDelivery(store, accountId, submission, raw);
  return submission;
}

/**
 * The only update is a cancellation, and it works only while the delivery is still held.
 */
function updateSubmission(
  ctx: MethodContext,
  id: string,
  patch: Record<string, unknown>,
  batch: ChangeBatch,
): void {
  const submission = submissionsOf(ctx.store, ctx.accountId).get(id);
  if (!submission) throw new SetFailure('notFound', `No submission ${id}`);
  checkUpdate(patch, UPDATE_RULES);
  // An empty patch ends here too, since its undoStatus is undefined.
  if (patch.undoStatus !== 'canceled') {
    throw invalidProperties(['undoStatus'], 'undoStatus may change only to "canceled"');
  }
  // Covers "final" and "canceled" alike, so a second cancellation is also refused.
  if (submission.undoStatus !== 'pending')
    throw new SetFailure('cannotUnsend', 'The message has already been sent');
  // Drops the timer as well as changing the status; the timer's callback also checks for "pending"
  // before it delivers.
  cancelDelivery(ctx.store, id);
  submission.undoStatus = 'canceled';
  batch.updated('EmailSubmission', id);
}

/** "#k" names the email of submission creation k; a plain id names an existing submission. */
function emailOfSubmissionRef(ctx: MethodContext, ref: string): string | null {
  const submissionId = resolveId(ref, ctx);
  return submissionsOf(ctx.store, ctx.accountId).get(submissionId)?.emailId ?? null;
}

/**
 * onSuccessUpdateEmail and onSuccessDestroyEmail, for the submissions that succeeded: run as the
 * Email/set the client could have sent, whose answer follows this call's (RFC 8621 §7.5).
 */
async function applyOnSuccess(args: Record<string, unknown>, ctx: MethodContext, succeeded: Set<string>) {
  // The casts rely on checkOnSuccessArguments having run first; null and absent both become empty
  // here.
  const updates = (args.onSuccessUpdateEmail ?? {}) as Record<string, unknown>;
  const destroys = (args.onSuccessDestroyEmail ?? []) as string[];
  // A reference counts only if its submission was created or updated in this very call. Both "#k"
  // and the plain id resolve to the id kept in succeeded; others give null and are skipped without
  // an error.
  const emailOf = (ref: string) =>
    succeeded.has(resolveId(ref, ctx)) ? emailOfSubmissionRef(ctx, ref) : null;
  const update: Record<string, unknown> = {};
  for (const [ref, patch] of Object.entries(updates)) {
    const emailId = emailOf(ref);
    if (emailId) update[emailId] = patch;
  }
  const destroy = destroys.map(emailOf).filter((id): id is string => id !== null);
  // With nothing to change, Email/set is not run and no second answer is added.
  if (Object.keys(update).length === 0 && destroy.length === 0) return;
  const emailSet = findMethod('Email/set')!;
  ctx.followUp('Email/set', await emailSet.handler({ accountId: ctx.accountId, update, destroy }, ctx));
}

/**
 * Checked before anything is submitted: each is null or absent, a list of submission ids, or a map
 * of submission ids to Email patches. The implicit Email/set is a mail method, so the request must
 * declare the mail capability.
 */
function checkOnSuccessArguments(args: Record<string, unknown>, ctx: MethodContext): void {
  const { onSuccessUpdateEmail: updates, onSuccessDestroyEmail: destroys } = args;
  if (updates != null && (!isObject(updates) || !Object.values(updates).every(isObject)))
    throw new MethodError('invalidArguments', 'onSuccessUpdateEmail must map submission ids to patches');
  if (destroys != null && (!Array.isArray(destroys) || !destroys.every((id) => typeof id === 'string')))
    throw new MethodError('invalidArguments', 'onSuccessDestroyEmail must be a list of submission ids');
  // Any value other than null needs the capability, even an empty map or list.
  if ((updates != null || destroys != null) && !ctx.using.includes(MAIL_CAPABILITY)) {
    throw new MethodError(
      'invalidArguments',
      'onSuccessUpdateEmail and onSuccessDestroyEmail need the mail capability',
    );
  }
}

/**
 * Runs in three steps: check the onSuccess arguments, carry out the set, then apply the follow-up
 * to the emails of what succeeded.
 */
async function setSubmissions(args: Record<string, unknown>, ctx: MethodContext) {
  // Must come first: it throws for the whole call, and at this point no message has been submitted
  // yet.
  checkOnSuccessArguments(args, ctx);
  const { store, accountId } = ctx;
  // Filled by the create and update callbacks below and read by applyOnSuccess. An id is added
  // only after its operation returned without throwing, so refused ones trigger no email change.
  const succeeded = new Set<string>();
  const answer = setAnswer('EmailSubmission', args, ctx, (batch) => ({
    create(object) {
      throwForcedRefusal(store, 'EmailSubmission');
      const submission = createSubmission(ctx, object, batch);
      succeeded.add(submission.id);
      // Read after createSubmission returns, so undoStatus already tells whether the message went
      // out at once.
      return {
        id: submission.id,
        sendAt: submission.sendAt,
        undoStatus: submission.undoStatus,
        threadId: submission.threadId,
      };
    },
    update(id, patch) {
      updateSubmission(ctx, id, patch, batch);
      succeeded.add(id);
      return null;
    },
    // Nothing here calls cancelDelivery, so a held message still goes out after its record is
    // destroyed; deliver then finds the record gone and notes no update for it.
    destroy: (ids) => destroyRecords(ids, submissionsOf(store, accountId), 'EmailSubmission', batch),
  }));
  // Must wait for setAnswer: succeeded is complete only then, and the submissions have already
  // read their message text, so destroying the emails cannot take it from them.
  await applyOnSuccess(args, ctx, succeeded);
  return answer;
}

function getSubmissions(args: Record<string, unknown>, ctx: MethodContext) {
  const properties = requestedProperties(args, PROPERTIES, (p) => PROPERTIES.includes(p));
  // Each record is spread into a plain object so that pick can read it by property name.
  return getAnswer('EmailSubmission', args, ctx, submissionsOf(ctx.store, ctx.accountId), (s) =>
    pick({ ...s }, properties),
  );
}

// Registration happens when the module is loaded. All three methods belong to the submission
// capability; the mail capability matters only for the onSuccess arguments.
registerMethod('EmailSubmission/get', SUBMISSION_CAPABILITY, getSubmissions);
registerMethod('EmailSubmission/set', SUBMISSION_CAPABILITY, setSubmissions);
registerMethod('EmailSubmission/changes', SUBMISSION_CAPABILITY, changesHandler('EmailSubmission'));
