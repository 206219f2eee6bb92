/*
 * Pins the JSON of a draft as it goes to the server, once without attachments and once with
 * everything filled in. `parts` supplies a complete default message, each case overrides some
 * fields, and `wire` turns the result into text for comparison. As `JSON.stringify` drops
 * undefined values, a key that is absent and one set to undefined count as the same here.
 */
import { makeEmailAddress, makeIdentity } from '../domain/models/testing/mailFixtures';
import { composeDraftCreation, type ComposeDraftParts } from './composeDraftCreation';

/**
 * The overrides are spread last, so they win over the defaults. One recipient has a name and one
 * has null, which covers both address forms in each case.
 */
const parts = (fields: Partial<ComposeDraftParts> = {}): ComposeDraftParts => ({
  draftsId: 'mb-drafts',
  identity: makeIdentity({ id: 'i1', name: 'Mia', email: 'mia@tarvo.test' }),
  to: [
    makeEmailAddress({ name: 'Ann', email: 'ann@x.example' }),
    makeEmailAddress({ name: null, email: 'bo@x.example' }),
  ],
  cc: [],
  bcc: [],
  subject: '',
  html: '<html>',
  text: 'plain',
  attachments: [],
  threading: null,
  ...fields,
});

// The wire text, so that the key order is checked too.
const wire = (fields: Partial<ComposeDraftParts> = {}) => JSON.stringify(composeDraftCreation(parts(fields)));

describe('composeDraftCreation', () => {
  // Empty Cc, Bcc and attachments and null threading leave no key behind, whereas an empty subject
  // is still written. Bo's null name is left out, not sent as null.
  it('writes a message without attachments as HTML and text bodies', () => {
    expect(wire()).toBe(
      JSON.stringify({
        mailboxIds: { 'mb-drafts': true },
        'keywords/$draft': true,
        from: [{ email: 'mia@tarvo.test', name: 'Mia' }],
        to: [{ email: 'ann@x.example', name: 'Ann' }, { email: 'bo@x.example' }],
        subject: '',
        bodyValues: { '1': { value: '<html>' }, '2': { value: 'plain' } },
        htmlBody: [{ partId: '1', type: 'text/html' }],
        textBody: [{ partId: '2', type: 'text/plain' }],
      }),
    );
  });

  // `bodyStructure` takes the place of `htmlBody` and `textBody`, as JMAP does not allow them
  // together. Part 2, the plain text, comes before part 1 because multipart/alternative lists the
  // preferred form last. The identity's empty name is dropped just like a null one.
  it('writes attachments, Cc, Bcc and the threading ids into a multipart/mixed structure', () => {
    expect(
      wire({
        identity: makeIdentity({ id: 'i1', name: '', email: 'mia@tarvo.test' }),
        cc: [makeEmailAddress({ name: null, email: 'cy@x.example' })],
        bcc: [makeEmailAddress({ name: 'Di', email: 'di@x.example' })],
        subject: 'Re: Plan',
        attachments: [
          { blobId: 'b1', type: 'text/plain', name: 'a.txt' },
          { blobId: 'b2', type: 'image/png', name: 'b.png' },
        ],
        threading: { inReplyTo: ['<m1@x>'], references: ['<m0@x>', '<m1@x>'] },
      }),
    ).toBe(
      JSON.stringify({
        mailboxIds: { 'mb-drafts': true },
        'keywords/$draft': true,
        from: [{ email: 'mia@tarvo.test' }],
        to: [{ email: 'ann@x.example', name: 'Ann' }, { email: 'bo@x.example' }],
        cc: [{ email: 'cy@x.example' }],
        bcc: [{ email: 'di@x.example', name: 'Di' }],
        subject: 'Re: Plan',
        inReplyTo: ['<m1@x>'],
        references: ['<m0@x>', '<m1@x>'],
        bodyValues: { '1': { value: '<html>' }, '2': { value: 'plain' } },
        bodyStructure: {
          type: 'multipart/mixed',
          subParts: [
            {
              type: 'multipart/alternative',
              subParts: [
                { partId: '2', type: 'text/plain' },
                { partId: '1', type: 'text/html' },
              ],
            },
            { blobId: 'b1', type: 'text/plain', name: 'a.txt', disposition: 'attachment' },
            { blobId: 'b2', type: 'image/png', name: 'b.png', disposition: 'attachment' },
          ],
        },
      }),
    );
  });
});
