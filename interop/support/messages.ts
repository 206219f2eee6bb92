/*
 * Creates and reads back messages for the interop tests through the mail datasource, turning a
 * refused creation into an error that carries the server's reason.
 */
import type { JmapEmailDatasource } from '../../src/features/mail/data/JmapEmailDatasource';
import { emailListProperties } from '../../src/features/mail/data/emailProperties';

/** Creates a small plain-text message in `mailboxId` and gives its id. */
export async function createMessage(
  emails: JmapEmailDatasource,
  accountId: string,
  mailboxId: string,
  subject: string,
  keywords: Record<string, boolean> = {},
): Promise<string> {
  // 'm' is the creation id under which the answer reports the new message, and partId 'b' ties the
  // text part to its entry in bodyValues; each pair must stay equal.
  const answer = await emails.setEmails(accountId, {
    create: {
      m: {
        mailboxIds: { [mailboxId]: true },
        keywords,
        from: [{ name: 'Bob', email: 'bob@example.org' }],
        to: [{ name: 'Alice', email: 'alice@example.com' }],
        subject,
        bodyValues: { b: { value: `Body of ${subject}` } },
        textBody: [{ partId: 'b', type: 'text/plain' }],
      },
    },
  });
  const id = answer.created?.m?.id;
  if (typeof id !== 'string')
    throw new Error(`Could not create "${subject}": ${JSON.stringify(answer.notCreated)}`);
  return id;
}

/**
 * Reads one message with the properties the email list uses; an empty answer list gives undefined,
 * not an error.
 */
export async function readMessage(emails: JmapEmailDatasource, accountId: string, id: string) {
  const [email] = (await emails.getEmails(accountId, [id], emailListProperties)).list;
  return email;
}
