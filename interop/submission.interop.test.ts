/*
 * Follows one message from draft to delivery through the app's own JMAP datasources. Mailboxes and
 * the identity are looked up first, since their ids feed the draft and the submission. The result
 * is then checked on both sides: the raw text at the SMTP sink and the message's mailboxes and
 * keywords on the server.
 */
import { JmapEmailDatasource } from '../src/features/mail/data/JmapEmailDatasource';
import { JmapIdentityDatasource } from '../src/core/identities/JmapIdentityDatasource';
import { JmapMailboxDatasource } from '../src/features/mail/data/JmapMailboxDatasource';
import {
  JmapSubmissionDatasource,
  SUBMISSION_CREATION_ID,
} from '../src/features/mail/data/JmapSubmissionDatasource';
import { clientOf, connectToPeer, sentMessages } from './support/cyrusPeer';
import { eventually } from './support/waiting';
import { createMessage, readMessage } from './support/messages';

describe('sending through Cyrus', () => {
  it('submits a draft, which reaches the SMTP sink and is filed in Sent', async () => {
    const { scope, accountId } = await connectToPeer();
    const client = clientOf(scope);
    const emails = new JmapEmailDatasource(client);
    const mailboxes = (await new JmapMailboxDatasource(client).getMailboxes(accountId)).list;
    const drafts = mailboxes.find((m) => m.role === 'drafts')!;
    const sent = mailboxes.find((m) => m.role === 'sent')!;
    const [identity] = (await new JmapIdentityDatasource(client).getIdentities(accountId)).list;
    // The timestamp tells this run's message from earlier ones that may still lie in the sink's
    // folder.
    const subject = `Submission ${Date.now()}`;
    const draftId = await createMessage(emails, accountId, drafts.id, subject, { $draft: true, $seen: true });

    // The "#" key refers to the submission created in this same call, and its patch applies to
    // that submission's email once it succeeds. In the patch null removes an entry and true adds
    // one, so the message leaves Drafts, enters Sent and loses $draft.
    const answer = await new JmapSubmissionDatasource(client).submitEmail(accountId, draftId, identity.id, {
      onSuccessUpdateEmail: {
        [`#${SUBMISSION_CREATION_ID}`]: {
          [`mailboxIds/${drafts.id}`]: null,
          [`mailboxIds/${sent.id}`]: true,
          'keywords/$draft': null,
        },
      },
    });
    expect(answer.notCreated ?? {}).toEqual({});

    // Delivery happens after the submission is answered, so the sink is polled; find gives
    // undefined until the file appears, which makes eventually ask again.
    const delivered = await eventually(() =>
      sentMessages().find((text) => text.includes(`Subject: ${subject}`)),
    );
    expect(delivered).toContain('To: Alice <alice@example.com>');
    const filed = await readMessage(emails, accountId, draftId);
    expect(Object.keys(filed.mailboxIds)).toEqual([sent.id]);
    expect(filed.keywords.$draft).toBeUndefined();
  });
});
