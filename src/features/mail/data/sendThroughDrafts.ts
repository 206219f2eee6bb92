// A message with one attachment, sent the way the client sends its calendar mail: written as MIME
// by the client, so that every header field reaches the recipient as written (an iMIP part's
// "method" parameter, which a body part's "type" cannot carry and which some servers write twice
// beside a Content-Type field of the part's own), stored in Drafts with Email/import, submitted,
// and moved to Sent by the submission once it is sent (RFC 8621 §7.5).
import type { JmapClient } from '../../../core/jmap/JmapClient';
import { SetError } from '../../../core/jmap/SetError';
import { setErrorText } from '../../../core/jmap/setErrorText';
import { DraftSendException } from '../domain/DraftSendException';
import { buildMimeMessage, type MimeMessage } from '../domain/compose/mimeMessage';
import { lastMailboxWithRole, moveToSentOnSuccess } from './draftParts';
import { JmapEmailDatasource } from './JmapEmailDatasource';
import { JmapMailboxDatasource } from './JmapMailboxDatasource';
import type { SendAttempts } from './SendAttempts';

export type { DraftAddress } from './draftParts';

export interface DraftMessage extends MimeMessage {
  /** The Email/import creation id ("rsvp", "invite"). */
  creationId: string;
  identityId: string;
}

export interface DraftSendTarget {
  client: Pick<JmapClient, 'request' | 'uploadBlob'>;
  accountId: string;
}

/** Sent, with the memo of the attempt that went (an earlier one, read back); or unconfirmed. */
export type DraftSendOutcome<M> = { kind: 'sent'; memo: M } | { kind: 'unconfirmed' };

/**
 * Sends the message as one attempt of `attempts`: an earlier attempt whose answer was lost is
 * read back first and never sent again. Fails with `DraftSendException` when the server refuses
 * the message or its submission (a refused submission leaves its draft in Drafts until the next
 * attempt replaces it).
 */
export async function sendThroughDrafts<M>(
  { client, accountId }: DraftSendTarget,
  message: DraftMessage,
  attempts: SendAttempts<M>,
  memo: M,
): Promise<DraftSendOutcome<M>> {
  const earlier = await attempts.settleEarlier();
  if (earlier.kind !== 'none') return earlier;
  const unique = crypto.randomUUID();
  const bytes = buildMimeMessage(message, {
    messageId: `${unique}@${message.from.email.split('@')[1]}`,
    boundary: `=_${unique}`,
  });
  const upload = await client.uploadBlob(accountId, 'message/rfc822', bytes);
  const mailboxes = (await new JmapMailboxDatasource(client).getMailboxes(accountId)).list;
  const drafts = lastMailboxWithRole(mailboxes, 'drafts');
  const sent = lastMailboxWithRole(mailboxes, 'sent');
  if (drafts === null) throw new DraftSendException('noDraftsMailbox', null);

  const imported = await new JmapEmailDatasource(client).importEmails(accountId, {
    [message.creationId]: {
      blobId: upload.blobId,
      mailboxIds: { [drafts.id]: true },
      keywords: { $draft: true },
    },
  });
  const emailId = imported.created[message.creationId]?.id;
  if (typeof emailId !== 'string') {
    const refusal = imported.notCreated[message.creationId];
    throw new DraftSendException('notCreated', setErrorText(refusal && SetError.fromJson(refusal)));
  }
  await attempts.replaceDraft({ emailId, sentMailboxId: sent?.id ?? null });
  const outcome = await attempts.submit(
    { identityId: message.identityId, onSuccessUpdateEmail: moveToSentOnSuccess(sent) },
    memo,
  );
  if (outcome.kind === 'failed') throw new DraftSendException('notSubmitted', outcome.text);
  return outcome.kind === 'sent' ? { kind: 'sent', memo } : outcome;
}
