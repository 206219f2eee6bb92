/*
 * Checks the JSON readers and writers of the mail models together with the value behaviour they
 * inherit. Table-driven cases look a reader up by type name, feed it small JSON objects and check
 * either the path of the failure or the defaults in the written form. Further cases write records
 * out and read them back, then compare them with equals. The last group covers equality, text form
 * and read-only collections. The tests share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadException, type JsonObject } from '../../../../core/json/JsonReader';
import { Email } from './Email';
import { EmailAddress } from '../../../../core/jmap/EmailAddress';
import { EmailBodyPart } from './EmailBodyPart';
import { EmailBodyValue } from './EmailBodyValue';
import { Identity } from '../../../../core/jmap/Identity';
import { Mailbox } from './Mailbox';
import { MailboxRights } from './MailboxRights';
import { Thread } from './Thread';
import { makeFullEmailJson } from './testing/mailFixtures';

/**
 * The part of a model that the tables need, so that records of different types can be handled by
 * the same test body.
 */
type Reader = (json: JsonObject) => { toJson(): JsonObject; equals(other: unknown): boolean };

/**
 * The keys are the type names used in the first column of the tables; a row naming a type that is
 * not listed here fails when the lookup result is called.
 */
const readers: Record<string, Reader> = {
  Email: Email.fromJson,
  EmailAddress: EmailAddress.fromJson,
  EmailBodyPart: EmailBodyPart.fromJson,
  EmailBodyValue: EmailBodyValue.fromJson,
  Mailbox: Mailbox.fromJson,
  MailboxRights: MailboxRights.fromJson,
  Thread: Thread.fromJson,
  Identity: Identity.fromJson,
};

describe('model readers', () => {
  // Each row holds a type, a faulty object and the path the error must carry. List positions
  // appear as [0] and map keys as ["inbox"]. The receivedAt row fails because its time has no zone
  // offset.
  it.each<[string, JsonObject, string]>([
    ['Email', {}, 'id'],
    ['Email', { id: 7 }, 'id'],
    ['Email', { id: 'e', mailboxIds: { inbox: 'yes' } }, 'mailboxIds["inbox"]'],
    ['Email', { id: 'e', keywords: ['$seen'] }, 'keywords'],
    ['Email', { id: 'e', size: '12' }, 'size'],
    ['Email', { id: 'e', receivedAt: '2026-03-02T09:30:00' }, 'receivedAt'],
    ['Email', { id: 'e', from: [{ name: 'No address' }] }, 'from[0].email'],
    ['Email', { id: 'e', to: ['ann@example.com'] }, 'to[0]'],
    ['Email', { id: 'e', references: ['<a@x>', 3] }, 'references[1]'],
    ['Email', { id: 'e', messageId: [5] }, 'messageId[0]'],
    ['Email', { id: 'e', hasAttachment: 1 }, 'hasAttachment'],
    ['Email', { id: 'e', bodyStructure: { subParts: [{ size: true }] } }, 'bodyStructure.subParts[0].size'],
    ['Email', { id: 'e', bodyValues: { '1': { isTruncated: false } } }, 'bodyValues["1"].value'],
    ['Email', { id: 'e', bodyValues: { '1': 'text' } }, 'bodyValues["1"]'],
    ['Email', { id: 'e', 'header:List-Unsubscribe': ['<x>'] }, 'header:List-Unsubscribe'],
    ['Mailbox', { id: 'm' }, 'name'],
    ['Mailbox', { id: 'm', name: 'Inbox', myRights: { mayDelete: 'no' } }, 'myRights.mayDelete'],
    ['Mailbox', { id: 'm', name: 'Inbox', isSubscribed: 'true' }, 'isSubscribed'],
    ['Thread', { id: 't', emailIds: [1] }, 'emailIds[0]'],
    ['Identity', { id: 'i' }, 'email'],
    ['Identity', { id: 'i', email: 'me@x', bcc: [{}] }, 'bcc[0].email'],
  ])('%s fails on %j at %s', (type, json, path) => {
    const read = () => readers[type](json);
    // Proves that the read throws, so the catch below is sure to run; without it, a read that
    // succeeded would skip the path check and pass.
    expect(read).toThrow(JsonReadException);
    try {
      read();
    } catch (error) {
      // The path is checked in a second run because toThrow compares the class of the error and
      // not its fields.
      expect((error as JsonReadException).path).toBe(path);
    }
  });

  // Each row gives a sparse object and the complete form expected from it. Some rows pass null to
  // show that it counts as missing, and the fractional sizes and orders show the cut towards zero:
  // 10.9 gives 10 and -2.7 gives -2.
  it.each<[string, JsonObject, JsonObject]>([
    [
      'Email',
      { id: 'e', mailboxIds: null, subject: null },
      {
        id: 'e',
        blobId: null,
        threadId: null,
        mailboxIds: {},
        keywords: {},
        size: 0,
        receivedAt: null,
        sentAt: null,
        from: [],
        to: [],
        cc: [],
        bcc: [],
        replyTo: [],
        subject: null,
        messageId: null,
        inReplyTo: [],
        references: [],
        preview: null,
        hasAttachment: false,
        bodyStructure: null,
        textBody: [],
        htmlBody: [],
        attachments: [],
        headers: {},
        'header:List-Unsubscribe': null,
        'header:List-Unsubscribe-Post:asText': null,
        bodyValues: {},
      },
    ],
    ['EmailAddress', { email: 'a@x' }, { name: null, email: 'a@x' }],
    [
      'EmailBodyValue',
      { value: 'hi', isTruncated: null },
      { value: 'hi', isEncodingProblem: false, isTruncated: false },
    ],
    [
      'EmailBodyPart',
      { size: 10.9 },
      {
        partId: null,
        blobId: null,
        type: null,
        name: null,
        charset: null,
        cid: null,
        disposition: null,
        size: 10,
        subParts: [],
      },
    ],
    [
      'Mailbox',
      { id: 'm', name: 'Inbox', sortOrder: -2.7 },
      {
        id: 'm',
        name: 'Inbox',
        parentId: null,
        role: null,
        sortOrder: -2,
        totalEmails: 0,
        unreadEmails: 0,
        totalThreads: 0,
        unreadThreads: 0,
        myRights: null,
        isSubscribed: true,
      },
    ],
    [
      'MailboxRights',
      { mayDelete: false },
      {
        mayReadItems: true,
        mayAddItems: true,
        mayRemoveItems: true,
        maySetSeen: true,
        maySetKeywords: true,
        mayCreateChild: true,
        mayRename: true,
        mayDelete: false,
        maySubmit: true,
      },
    ],
    ['Thread', { id: 't' }, { id: 't', emailIds: [] }],
    [
      'Identity',
      { id: 'i', email: 'me@x', name: null },
      {
        id: 'i',
        name: '',
        email: 'me@x',
        replyTo: [],
        bcc: [],
        textSignature: '',
        htmlSignature: '',
        mayDelete: true,
      },
    ],
  ])('%s fills the defaults of %j', (type, json, written) => {
    // The written form lists every field in order, so comparing key order too catches a field left out.
    const actual = readers[type](json).toJson();
    expect(actual).toEqual(written);
    // Needed beside toEqual, which ignores key order and treats a key holding undefined as absent.
    expect(Object.keys(actual)).toEqual(Object.keys(written));
  });

  it('reads a mailbox whose myRights has no keys as holding all nine rights', () => {
    const mailbox = Mailbox.fromJson({ id: 'm', name: 'Inbox', myRights: {} });
    // An empty rights object must match the constructor's defaults, which keeps the two places
    // that state the default in step.
    expect(mailbox.myRights).toEqual(new MailboxRights());
    expect(Object.values(mailbox.myRights!.toJson()).every((right) => right === true)).toBe(true);
  });

  // Covers the list form, the single text and the shapes that mean no id. The bare 42 gives null
  // here, while [5] in the failure table throws.
  it.each([
    [['<a@x>', '<b@x>'], '<a@x>'],
    ['<single@x>', '<single@x>'],
    [[], null],
    [[null], null],
    [42, null],
  ])('reads the messageId %j as %j', (messageId, expected) => {
    expect(Email.fromJson({ id: 'e', messageId }).messageId).toBe(expected);
  });

  it('reads the Raw List-Unsubscribe header trimmed at both ends', () => {
    // The value has a leading blank, a folded line in the middle and a closing line break; just
    // the outer two may go.
    const raw = ' <https://example.com/u?x=1>,\r\n <mailto:leave@example.com>\r\n';
    const email = Email.fromJson({ id: 'e', 'header:List-Unsubscribe': raw });
    expect(email.listUnsubscribe).toBe('<https://example.com/u?x=1>,\r\n <mailto:leave@example.com>');
    // Trimming text that is already trimmed changes nothing, so the written form reads back equal.
    expect(Email.fromJson(email.toJson()).equals(email)).toBe(true);
  });
});

describe('model round trip', () => {
  it('writes a full message that reads back equal, every date the same instant', () => {
    const email = Email.fromJson(makeFullEmailJson());
    // Passing through real JSON text shows that the written form holds plain JSON values; a Date
    // or an undefined left in it would come back changed.
    const written = JSON.parse(JSON.stringify(email.toJson())) as JsonObject;
    const again = Email.fromJson(written);

    expect(again.equals(email)).toBe(true);
    expect(written.messageId).toBe('<inv-2026-03@example.com>');
    // The date is written in UTC: 10:29:12 at +01:00 is 09:29:12Z.
    expect(written.sentAt).toBe('2026-03-02T09:29:12.000Z');
    expect(again.sentAt?.getTime()).toBe(Date.parse('2026-03-02T10:29:12+01:00'));
    // Writing the second record gives the same object again, so repeated round trips do not drift.
    expect(again.toJson()).toEqual(written);
  });

  // The thread's ids are given out of alphabetical order, so a reader or writer that sorted them
  // would fail.
  it.each<[string, JsonObject]>([
    [
      'Mailbox',
      { id: 'm', name: 'Design', parentId: 'p', role: null, sortOrder: 3, myRights: { mayRename: false } },
    ],
    [
      'Identity',
      { id: 'i', name: 'Me', email: 'me@x', replyTo: [{ name: 'R', email: 'r@x' }], mayDelete: false },
    ],
    ['Thread', { id: 't', emailIds: ['b', 'a'] }],
  ])('writes a %s that reads back equal', (type, json) => {
    const record = readers[type](json);
    // Compares with the first record and not with the input, which lacks the members that the
    // reader fills with defaults.
    expect(readers[type](record.toJson()).equals(record)).toBe(true);
  });
});

describe('value equality and text form', () => {
  it('compares maps as key sets, lists in order, and dates by instant', () => {
    // The two messages differ in keyword order and in time zone, yet 10:30 at +01:00 and 09:30Z
    // are the same instant.
    const a = Email.fromJson({
      id: 'e',
      keywords: { $seen: true, $flagged: true },
      receivedAt: '2026-03-02T10:30:00+01:00',
    });
    const b = Email.fromJson({
      id: 'e',
      keywords: { $flagged: true, $seen: true },
      receivedAt: '2026-03-02T09:30:00Z',
    });
    expect(a.equals(b)).toBe(true);

    const t1 = new Thread({ id: 't', emailIds: ['a', 'b'] });
    expect(t1.equals(new Thread({ id: 't', emailIds: ['b', 'a'] }))).toBe(false);
    // A plain object with the same fields is not equal, as it is not a Thread.
    expect(t1.equals({ id: 't', emailIds: ['a', 'b'] })).toBe(false);
  });

  it('tells records of different types apart even with equal fields', () => {
    expect(new EmailAddress({ email: 'a@x' }).equals(new Identity({ id: 'a', email: 'a@x' }))).toBe(false);
  });

  it('prints the type and every field in order', () => {
    // String() goes through the record's own toString, which puts the type name before the fields.
    expect(String(new EmailAddress({ name: 'Ann', email: 'ann@x' }))).toBe(
      'EmailAddress(name: Ann, email: ann@x)',
    );
    expect(String(new Thread({ id: 't', emailIds: ['a', 'b'] }))).toBe('Thread(id: t, emailIds: [a, b])');
  });

  it('keeps lists and maps read-only', () => {
    const email = Email.fromJson(makeFullEmailJson());
    expect(Object.isFrozen(email.from)).toBe(true);
    expect(Object.isFrozen(email.keywords)).toBe(true);
    // The cast removes the compile-time readonly, so the call reaches the frozen array, whose push
    // throws.
    expect(() => (email.from as EmailAddress[]).push(new EmailAddress({ email: 'x@x' }))).toThrow(TypeError);
  });
});
