// Email/import (RFC 8621 §4.8): stores uploaded RFC 5322 blobs as emails.
import { MethodError, registerMethod, type MethodContext } from '../../jmap/registry';
import { readKeywords, readMailboxIds } from './emailCreate';
import { ChangeBatch } from '../../jmap/changes';
import { isObject, resolveId } from '../../jmap/args';
import { checkIfInState, invalidProperties, SetFailure } from '../../jmap/standardSet';
import { ingestBlob, MAIL_CAPABILITY, utcDate } from './mailStore';
import { noteEmailCreated } from './mailWrites';
import { latestReceived } from './latestReceived';
import { parseMessage } from './mailMime';

/** A message needs at least one header field before its body to be worth storing. */
function looksLikeMessage(bytes: Uint8Array): boolean {
  // Latin-1 maps each byte to one character, so binary data cannot upset the decoding, and 4096
  // bytes bound the work for a large blob.
  const head = Buffer.from(bytes.subarray(0, 4096)).toString('latin1');
  // Matches printable ASCII without space or colon, followed by a colon: "Subject: ok" passes,
  // while an empty blob or one starting with a space or NUL does not.
  return /^[!-9;-~]+:/.test(head);
}

/**
 * Every check comes before ingestBlob, so a refused request stores nothing. The email is only
 * noted in `batch` here; importEmails commits it.
 */
function importOne(ctx: MethodContext, request: Record<string, unknown>, batch: ChangeBatch) {
  const blobId = typeof request.blobId === 'string' ? resolveId(request.blobId, ctx) : '';
  const blob = ctx.store.getBlob(ctx.accountId, blobId);
  if (!blob) throw new SetFailure('blobNotFound', `No blob ${blobId}`, { notFound: [blobId] });
  if (!looksLikeMessage(blob.bytes))
    throw new SetFailure('invalidEmail', 'The blob is not an RFC 5322 message');
  const mailboxIds = readMailboxIds(request.mailboxIds, ctx);
  const keywords = readKeywords(request.keywords);
  // Stays undefined when the request gives no time and no Received field yields one, which leaves
  // the dating to ingestBlob.
  let receivedAt: string | undefined;
  if (request.receivedAt != null) {
    const at = new Date(String(request.receivedAt));
    if (Number.isNaN(at.getTime())) throw invalidProperties(['receivedAt']);
    receivedAt = utcDate(at);
  } else {
    // RFC 8621 §4.8: the most recent Received time, else the time of import.
    receivedAt = latestReceived(parseMessage(blob.bytes).headers) ?? undefined;
  }
  const email = ingestBlob(ctx.store, ctx.accountId, blobId, blob.bytes, {
    mailboxIds,
    keywords,
    receivedAt,
  });
  noteEmailCreated(ctx.store, ctx.accountId, email, batch);
  return { id: email.id, blobId: email.blobId, threadId: email.threadId, size: email.size };
}

/**
 * The state check and the shape check cover the whole call and come before the first import, so a
 * failure there leaves the store as it was.
 */
function importEmails(args: Record<string, unknown>, ctx: MethodContext) {
  const { store, accountId } = ctx;
  const oldState = store.state(accountId, 'Email');
  checkIfInState(args, oldState);
  if (!isObject(args.emails) || Object.values(args.emails).some((v) => !isObject(v))) {
    throw new MethodError('invalidArguments', 'emails must map creation ids to import requests');
  }
  const batch = new ChangeBatch();
  const created: Record<string, unknown> = {};
  const notCreated: Record<string, unknown> = {};
  for (const [creationId, request] of Object.entries(
    args.emails as Record<string, Record<string, unknown>>,
  )) {
    try {
      created[creationId] = importOne(ctx, request, batch);
      // Lets later calls of the same JMAP request refer to the new email as "#" plus its creation
      // id.
      ctx.createdIds.set(creationId, (created[creationId] as { id: string }).id);
    } catch (error) {
      // Only a SetFailure belongs to a single request; any other error ends the whole call.
      if (!(error instanceof SetFailure)) throw error;
      notCreated[creationId] = error.toJson();
    }
  }
  // One commit covers all imports of the call, and newState is read after it.
  batch.commit(store, accountId);
  // Empty maps are answered as null, so `created` is null when every request was refused.
  return {
    accountId,
    oldState,
    newState: store.state(accountId, 'Email'),
    created: Object.keys(created).length ? created : null,
    notCreated: Object.keys(notCreated).length ? notCreated : null,
  };
}

registerMethod('Email/import', MAIL_CAPABILITY, importEmails);
