// The Email/set creation of a composed message: created in Drafts with $draft, HTML and text
// bodies, and with attachments a multipart/mixed structure around them.
import type { JsonObject } from '../../../core/json/JsonReader';
import type { ThreadingHeaders } from '../domain/compose/threadingHeaders';
import type { EmailAddress } from '../../../core/jmap/EmailAddress';
import type { Identity } from '../../../core/jmap/Identity';
import { draftAddressJson } from './draftParts';

export interface ComposeDraftParts {
  draftsId: string;
  identity: Identity;
  to: readonly EmailAddress[];
  cc: readonly EmailAddress[];
  bcc: readonly EmailAddress[];
  subject: string;
  html: string;
  text: string;
  /** Uploaded attachments in list order. */
  attachments: readonly { blobId: string; type: string; name: string }[];
  /** The answered or forwarded message's ids, when there is one. */
  threading: ThreadingHeaders | null;
}

/**
 * Each body is stored once in bodyValues, and then exactly one of two layouts refers to it: the
 * htmlBody and textBody shortcuts, or a full bodyStructure. JMAP does not allow both layouts in
 * one creation, so the early return keeps them apart.
 */
export function composeDraftCreation(parts: ComposeDraftParts): JsonObject {
  const creation: JsonObject = {
    mailboxIds: { [parts.draftsId]: true },
    'keywords/$draft': true,
    from: [draftAddressJson({ email: parts.identity.email, name: parts.identity.name })],
    to: parts.to.map(draftAddressJson),
  };
  // An empty list leaves the property off the creation instead of sending an empty array.
  if (parts.cc.length > 0) creation.cc = parts.cc.map(draftAddressJson);
  if (parts.bcc.length > 0) creation.bcc = parts.bcc.map(draftAddressJson);
  creation.subject = parts.subject;
  if (parts.threading !== null) {
    creation.inReplyTo = parts.threading.inReplyTo;
    creation.references = parts.threading.references;
  }
  // These keys are the partIds used below: '1' is the HTML and '2' the plain text. Changing one
  // side alone leaves a body part pointing at no value.
  creation.bodyValues = { '1': { value: parts.html }, '2': { value: parts.text } };
  if (parts.attachments.length === 0) {
    creation.htmlBody = [{ partId: '1', type: 'text/html' }];
    creation.textBody = [{ partId: '2', type: 'text/plain' }];
    return creation;
  }
  // With two attachments the outer subParts has three entries: the alternative pair first, then
  // the files in list order. Inside the pair plain text precedes HTML, since multipart/alternative
  // puts the preferred form last.
  creation.bodyStructure = {
    type: 'multipart/mixed',
    subParts: [
      {
        type: 'multipart/alternative',
        subParts: [
          { partId: '2', type: 'text/plain' },
          { partId: '1', type: 'text/html' },
        ],
      },
      ...parts.attachments.map(({ blobId, type, name }) => ({
        blobId,
        type,
        name,
        disposition: 'attachment',
      })),
    ],
  };
  return creation;
}
