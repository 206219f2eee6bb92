// The Email properties the client asks for (RFC 8621 section 4.1). Lists leave out the bodies,
// blob id, copy and reply-to addresses and the threading headers.

/** The List-Unsubscribe header in its Raw form. */
export const LIST_UNSUBSCRIBE_PROPERTY = 'header:List-Unsubscribe';

/** Message lists, search and the snooze sweep. */
export const emailListProperties: readonly string[] = Object.freeze([
  'id',
  'threadId',
  'mailboxIds',
  'keywords',
  'from',
  'to',
  'subject',
  'receivedAt',
  'sentAt',
  'preview',
  'hasAttachment',
  'size',
  'bodyStructure',
]);

/** The message detail and the conversation view. */
export const emailFullProperties: readonly string[] = Object.freeze([
  ...emailListProperties,
  'blobId',
  'cc',
  'bcc',
  'replyTo',
  'messageId',
  'inReplyTo',
  'references',
  'textBody',
  'htmlBody',
  'attachments',
  'bodyValues',
  // RFC 8621 section 4.1.2 allows only the Raw and URLs forms for the RFC 2369 List-* headers;
  // a server rightly refuses "header:List-Unsubscribe:asText".
  LIST_UNSUBSCRIBE_PROPERTY,
  'header:List-Unsubscribe-Post:asText',
]);

/** The message being answered or forwarded in compose. */
export const emailReplyProperties: readonly string[] = Object.freeze([
  'id',
  'from',
  'to',
  'cc',
  'replyTo',
  'subject',
  'textBody',
  'htmlBody',
  'bodyValues',
  'sentAt',
  'receivedAt',
  // An answer or forward names the message it comes from, so it threads on every server.
  'messageId',
  'references',
  // A forward sends the message's attachments on by their blob ids.
  'attachments',
]);
