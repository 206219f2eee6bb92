// A message with one attachment, sent the way the client sends its calendar mail: created in
// Drafts, submitted, and moved to Sent by the submission once it is sent (RFC 8621 §7.5).
import type { JmapClient } from '../../../core/jmap/JmapClient';
import { DraftSendException } from '../domain/DraftSendException';
import {
  draftAddressJson,
  firstRefusalText,
  lastMailboxWithRole,
  moveToSentOnSuccess,
  type DraftAddress,
} from './draftParts';
import { JmapEmailDatasource } from './JmapEmailDatasource';
import { JmapMailboxDatasource } from './JmapMailboxDatasource';
import { JmapSubmissionDatasource, SUBMISSION_CREATION_ID } from './JmapSubmissionDatasource';

export type { DraftAddress } from './draftParts';

export interface DraftMessage {
  /** The Email/set creation id ("rsvp", "invite"). */
  creationId: string;
  identityId: string;
  from: DraftAddress;
  to: readonly DraftAddress[];
  subject: string;
  /** The text/plain part. */
  body: string;
  /** `type` is the full content type, parameters included ("text/calendar; method=REPLY; charset=utf-8"). */
  attachment: { bytes: Uint8Array; type: string; name: string };
}

/**
 * A body part's "type" takes no parameters (RFC 8621 §4.1.4): the charset has its own property,
 * and any other parameter (an iTIP method) stays with the uploaded blob and the document itself.
 * A Content-Type header field beside "type" is no way out: some servers then write it twice.
 */
function partType(contentType: string): { type: string; charset?: string } {
  const [type, ...params] = contentType.split(';').map((piece) => piece.trim());
  const charset = params.find((param) => /^charset=/i.test(param))?.slice('charset='.length);
  return charset ? { type, charset: charset.replace(/^"|"$/g, '') } : { type };
}

export interface DraftSendTarget {
  client: Pick<JmapClient, 'request' | 'uploadBlob'>;
  accountId: string;
}

/**
 * Uploads the attachment, creates the message in Drafts and submits it; with a Sent mailbox, a
 * successful submission moves it there, takes off $draft and sets $seen. Fails with
 * `DraftSendException` when the server refuses the message or its submission (a refused
 * submission leaves the draft in Drafts).
 */
export async function sendThroughDrafts(
  { client, accountId }: DraftSendTarget,
  message: DraftMessage,
): Promise<void> {
  const { attachment } = message;
  const upload = await client.uploadBlob(accountId, attachment.type, attachment.bytes);
  const mailboxes = (await new JmapMailboxDatasource(client).getMailboxes(accountId)).list;
  const drafts = lastMailboxWithRole(mailboxes, 'drafts');
  const sent = lastMailboxWithRole(mailboxes, 'sent');
  if (drafts === null) throw new DraftSendException('noDraftsMailbox', null);

  const created = await new JmapEmailDatasource(client).setEmails(accountId, {
    create: {
      [message.creationId]: {
        mailboxIds: { [drafts.id]: true },
        'keywords/$draft': true,
        from: [draftAddressJson(message.from)],
        to: message.to.map(draftAddressJson),
        subject: message.subject,
        bodyValues: { '1': { value: message.body } },
        bodyStructure: {
          type: 'multipart/mixed',
          subParts: [
            { partId: '1', type: 'text/plain' },
            {
              blobId: upload.blobId,
              ...partType(attachment.type),
              name: attachment.name,
              disposition: 'attachment',
            },
          ],
        },
      },
    },
  });
  const emailId = created.created?.[message.creationId]?.id;
  if (typeof emailId !== 'string')
    throw new DraftSendException('notCreated', firstRefusalText(created, 'notCreated'));

  const onSuccessUpdateEmail = moveToSentOnSuccess(sent);
  const submitted = await new JmapSubmissionDatasource(client).submitEmail(
    accountId,
    emailId,
    message.identityId,
    {
      onSuccessUpdateEmail,
    },
  );
  const refused = submitted.notCreated?.[SUBMISSION_CREATION_ID];
  if (refused !== undefined) throw new DraftSendException('notSubmitted', refused.description ?? null);
}
