/*
 * Pins down what the getters of Email derive from a message: its read and flagged state, the
 * sender shown, the text and HTML body, and the signs and location of PGP-encrypted content. Most
 * cases build a message from fixtures that set only the fields in question, while the last suite
 * goes through Email.fromJson. Body parts and their values are joined by partId, and several cases
 * check that an unusable first choice gives null instead of a later candidate.
 */
import { describe, expect, it } from 'vitest';
import { Email } from './Email';
import { EmailBodyValue } from './EmailBodyValue';
import { makeBodyPart, makeEmail, makeEmailAddress, makeEmailWithText } from './testing/mailFixtures';

/**
 * Has no text around the markers, so it can serve both as input and as the exact ciphertext
 * expected back.
 */
const ARMOUR = '-----BEGIN PGP MESSAGE-----\n\nhQEMA...\n=abcd\n-----END PGP MESSAGE-----';

describe('Email state getters', () => {
  it('counts a keyword as set by its key, whatever the value', () => {
    // Both values are false, so a getter that read the value rather than the presence of the key
    // would fail here.
    const email = makeEmail({ keywords: { $seen: false, $flagged: false } });
    expect(email.isRead).toBe(true);
    expect(email.isFlagged).toBe(true);
    expect(makeEmail({ keywords: {} }).isRead).toBe(false);
  });

  // Only a null or empty name gives way to the address; a name of blanks is not trimmed, and the
  // second sender is not consulted.
  it.each([
    [
      'the name of the first sender',
      [makeEmailAddress({ name: 'Ann', email: 'ann@x' }), makeEmailAddress({ name: 'Bob' })],
      'Ann',
    ],
    ['the address when the name is empty', [makeEmailAddress({ name: '', email: 'ann@x' })], 'ann@x'],
    ['the address when the name is null', [makeEmailAddress({ name: null, email: 'ann@x' })], 'ann@x'],
    ['a name of blanks as it is', [makeEmailAddress({ name: '  ', email: 'ann@x' })], '  '],
    ['"Unknown" without a sender', [], 'Unknown'],
  ])('shows %s', (_case, from, expected) => {
    expect(makeEmail({ from }).senderDisplay).toBe(expected);
  });
});

describe('Email body getters', () => {
  const values = {
    '1': new EmailBodyValue({ value: 'first' }),
    '2': new EmailBodyValue({ value: 'second' }),
  };

  it('gives the value of the first text and html part', () => {
    const email = makeEmail({
      textBody: [makeBodyPart({ partId: '1' }), makeBodyPart({ partId: '2' })],
      htmlBody: [makeBodyPart({ partId: '2', type: 'text/html' })],
      bodyValues: values,
    });
    // The HTML part has partId '2', so 'second' shows that the value is looked up by id and not by
    // position in the list.
    expect(email.textBodyContent).toBe('first');
    expect(email.htmlBodyContent).toBe('second');
  });

  // The first part alone decides: in the last two rows the second part has a value, yet the result
  // stays null.
  it.each([
    ['no text part', []],
    ['a first part without id', [makeBodyPart({ partId: null }), makeBodyPart({ partId: '2' })]],
    [
      'a first part missing from bodyValues, even when the second has a value',
      [makeBodyPart({ partId: '9' }), makeBodyPart({ partId: '2' })],
    ],
  ])('gives null for %s', (_case, textBody) => {
    expect(makeEmail({ textBody, bodyValues: values }).textBodyContent).toBeNull();
  });

  it('does not take an inherited property for a body value', () => {
    // Every plain object inherits 'constructor', so a lookup that did not check for an own
    // property would find a function here instead of nothing.
    expect(makeEmail({ textBody: [makeBodyPart({ partId: 'constructor' })] }).textBodyContent).toBeNull();
  });
});

describe('Email encryption getters', () => {
  // The mixed-case type makes each use check that case is ignored, and the separate attachments
  // let a case give the structure and the attachments different answers.
  const encrypted = (
    subParts: ReturnType<typeof makeBodyPart>[],
    attachments: ReturnType<typeof makeBodyPart>[] = [],
  ) => makeEmail({ bodyStructure: makeBodyPart({ type: 'Multipart/Encrypted', subParts }), attachments });
  const control = makeBodyPart({ partId: '1', type: 'application/pgp-encrypted', blobId: 'b-control' });
  const payload = makeBodyPart({ partId: '2', type: 'application/octet-stream', blobId: 'b-payload' });

  // Armour counts even when quoted: the begin marker follows '> ' here, so it need not start a
  // line. The marker itself is case-sensitive, unlike the MIME types.
  it.each([
    ['a multipart/encrypted structure (any case)', encrypted([]), true],
    [
      'an application/pgp-encrypted attachment',
      makeEmail({ attachments: [makeBodyPart({ type: 'APPLICATION/PGP-ENCRYPTED' })] }),
      true,
    ],
    ['a text body quoting an armoured block', makeEmailWithText(`> earlier:\n> ${ARMOUR}`), true],
    ['a lower-case begin marker', makeEmailWithText(ARMOUR.toLowerCase()), false],
    ['a plain message', makeEmailWithText('Hello'), false],
  ])('isEncrypted of %s is %s', (_case, email, expected) => {
    expect(email.isEncrypted).toBe(expected);
  });

  // The text around the block is cut away. An end marker ahead of the begin marker spoils the
  // result even though a complete block follows, so callers can get null for a text that contains
  // one.
  it.each([
    ['the armoured block inside the text', `Hi,\n${ARMOUR}\nBye`, ARMOUR],
    ['null with only the begin marker', 'x -----BEGIN PGP MESSAGE----- y', null],
    [
      'null when the first end marker comes first, even with a later one',
      `-----END PGP MESSAGE-----\n${ARMOUR}`,
      null,
    ],
  ])('inlinePgpCiphertext gives %s', (_case, text, expected) => {
    expect(makeEmailWithText(text).inlinePgpCiphertext).toBe(expected);
  });

  it('inlinePgpCiphertext is null without a text body', () => {
    expect(makeEmail().inlinePgpCiphertext).toBeNull();
  });

  // With two sub-parts the second one settles the answer, even when its blobId is null and the
  // attachments hold a usable payload. With fewer, the attachments are used: one must be
  // application/pgp-encrypted, and the first octet-stream that has a blob is taken, skipping those
  // without.
  it.each([
    ['the second sub-part of a multipart/encrypted structure', encrypted([control, payload]), 'b-payload'],
    [
      'null when that second sub-part has no blob, without looking at the attachments',
      encrypted([control, makeBodyPart({ blobId: null })], [control, payload]),
      null,
    ],
    [
      'the attachment rule for a structure with one sub-part',
      encrypted([control], [control, payload]),
      'b-payload',
    ],
    [
      'the first octet-stream attachment with a blob',
      makeEmail({
        attachments: [control, makeBodyPart({ type: 'application/octet-stream', blobId: null }), payload],
      }),
      'b-payload',
    ],
    ['null without a pgp-encrypted attachment', makeEmail({ attachments: [payload] }), null],
    ['null without any octet-stream attachment', makeEmail({ attachments: [control] }), null],
  ])('encryptedBlobId gives %s', (_case, email, expected) => {
    expect(email.encryptedBlobId).toBe(expected);
  });
});

describe('Email.htmlBodyContent', () => {
  it('is null for a message whose htmlBody lists only its text part', () => {
    // Both lists name the same text/plain part, as JMAP does for a message without HTML. Returning
    // its value as HTML would lose the line break when rendered, so the part's type has to be
    // checked too.
    const textOnly = Email.fromJson({
      id: 'm1',
      htmlBody: [{ partId: '1', type: 'text/plain' }],
      textBody: [{ partId: '1', type: 'text/plain' }],
      bodyValues: { '1': { value: 'line one\nline two' } },
    });
    expect(textOnly.htmlBodyContent).toBeNull();
    expect(textOnly.textBodyContent).toBe('line one\nline two');
    // The upper-case type must still count as HTML, so the check for text/html ignores case.
    const html = Email.fromJson({
      id: 'm2',
      htmlBody: [{ partId: '2', type: 'TEXT/HTML' }],
      bodyValues: { '2': { value: '<p>x</p>' } },
    });
    expect(html.htmlBodyContent).toBe('<p>x</p>');
  });
});
