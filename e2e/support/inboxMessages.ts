// The demo account's messages as the server holds them, for specs that check what was sent.
import { getToken, jmapRequest } from '../../devserver/testing';

/**
 * Core and mail are enough here, since the request below calls only Mailbox and Email methods.
 */
const USING = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:mail'];

export interface ServerMessage {
  id: string;
  threadId: string;
  subject: string;
  /** The roles of its mailboxes ("inbox", "sent"). */
  roles: string[];
  keywords: Record<string, boolean>;
  inReplyTo: string[] | null;
  references: string[] | null;
  attachments: { name: string; type: string; size: number }[];
  html: string;
  text: string;
}

/** Every message whose subject contains `subject`, newest first. */
export async function messagesWithSubject(serviceUrl: string, subject: string): Promise<ServerMessage[]> {
  const token = await getToken(serviceUrl);
  // All three calls travel in one request: '#ids' is a JMAP back-reference that hands Email/get
  // the ids found by call 'q', so the query has to come before it. The answers are read by
  // position further down (0 for mailboxes, 2 for messages), so a call inserted ahead of them
  // shifts those indexes.
  const answer = await jmapRequest(serviceUrl, token, USING, [
    ['Mailbox/get', { accountId: 'ademo', properties: ['role'] }, 'm'],
    [
      'Email/query',
      { accountId: 'ademo', filter: { subject }, sort: [{ property: 'receivedAt', isAscending: false }] },
      'q',
    ],
    [
      'Email/get',
      {
        accountId: 'ademo',
        '#ids': { resultOf: 'q', name: 'Email/query', path: '/ids' },
        properties: [
          'threadId',
          'subject',
          'mailboxIds',
          'keywords',
          'inReplyTo',
          'attachments',
          'htmlBody',
          'textBody',
          'bodyValues',
        ],
        fetchAllBodyValues: true,
      },
      'g',
    ],
  ]);
  const mailboxes = (answer.methodResponses[0][1] as { list: { id: string; role: string | null }[] }).list;
  // A mailbox without a role maps to '', so a message filed there keeps an empty entry in `roles`.
  const roleOf = new Map(mailboxes.map((mailbox) => [mailbox.id, mailbox.role ?? '']));
  const list = (answer.methodResponses[2][1] as { list: Record<string, never>[] }).list;
  return list.map((email: Record<string, never>) => {
    const values = email.bodyValues as Record<string, { value: string }>;
    // Body parts carry only a partId; their text sits in bodyValues. With parts [{ partId: '1' }]
    // and values { '1': { value: 'Hi' } } this gives 'Hi'; an empty part list gives ''. Later
    // parts are ignored.
    const first = (parts: { partId: string }[]) => values[parts[0]?.partId]?.value ?? '';
    return {
      ...(email as unknown as ServerMessage),
      roles: Object.keys(email.mailboxIds as Record<string, boolean>).map((id) => roleOf.get(id) ?? ''),
      html: first(email.htmlBody),
      text: first(email.textBody),
    };
  });
}
