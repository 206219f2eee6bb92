// Header properties on the body parts (and the message) of an Email/set create.
import { mailHarness, type MailHarness } from './mailTestHarness';

let mail: MailHarness;
// A new harness for each test keeps the drafts and blobs of one test out of the next.
beforeEach(() => {
  mail = mailHarness();
});

/** A message of a text part and a calendar part; `part` adds to the calendar part. */
function create(part: Record<string, unknown>, message: Record<string, unknown> = {}) {
  // The blob is stored as text/plain, which differs from the text/calendar most tests ask for, so
  // a calendar type in the result comes from the part's own properties.
  const ics = mail.store.putBlob(
    mail.accountId,
    new TextEncoder().encode('BEGIN:VCALENDAR\r\n'),
    'text/plain',
  );
  // `part` lands in the second entry of subParts, which is why errors name subParts[1]. `message`
  // is spread last, so it adds to the fields above it or replaces them.
  return mail.call('Email/set', {
    create: {
      k: {
        mailboxIds: { [mail.mailbox('drafts')]: true },
        subject: 'Reply',
        bodyValues: { 1: { value: 'Hi' } },
        bodyStructure: {
          type: 'multipart/mixed',
          subParts: [
            { partId: '1', type: 'text/plain' },
            { blobId: ics.blobId, ...part },
          ],
        },
        ...message,
      },
    },
  });
}

/** The header block of the calendar part, as written. */
function calendarPartHead(blobId: string): string {
  const text = Buffer.from(mail.store.getBlob(mail.accountId, blobId)!.bytes).toString();
  // Splitting at the delimiter gives the message head at index 0, the text part at 1 and the
  // calendar part at 2. This holds because the structure is one flat multipart. The first blank
  // line then ends the part's header block.
  const boundary = /boundary="([^"]+)"/.exec(text)![1];
  return text.split(`--${boundary}`)[2].split('\r\n\r\n')[0].trim();
}

describe('header properties of a body part', () => {
  it('writes each form into that part, every instance of an :all list', async () => {
    // One key for each form a header property can take. The raw value carries its own leading
    // space, and a null value asks for no field at all.
    const answer = await create({
      type: 'text/calendar',
      'header:X-Raw': ' kept  as  is',
      'header:X-Text:asText': 'Grüße',
      'header:X-To:asAddresses': [{ name: 'Bö Ok', email: 'bo@example.org' }],
      'header:X-Team:asGroupedAddresses': [
        { name: 'Team', addresses: [{ name: null, email: 't@example.org' }] },
      ],
      'header:X-Ids:asMessageIds': ['a@example.org', 'b@example.org'],
      'header:X-When:asDate': '2026-01-02T03:04:05Z',
      'header:X-Links:asURLs': ['https://example.org/a'],
      'header:X-Tag:all': [' one', ' two'],
      'header:X-Gone': null,
    });
    const head = calendarPartHead(answer.created.k.blobId);
    // Compares the whole block, so an extra or misplaced line fails as well. The given fields come
    // first in the order given, followed by the type and transfer encoding. Non-ASCII text and
    // names become encoded words, the group keeps its "Team: ...;" syntax, the :all list becomes
    // two X-Tag lines, and X-Gone is absent.
    expect(head.split('\r\n')).toEqual([
      'X-Raw: kept  as  is',
      'X-Text: =?UTF-8?B?R3LDvMOfZQ==?=',
      'X-To: =?UTF-8?B?QsO2IE9r?= <bo@example.org>',
      'X-Team: Team: <t@example.org>;',
      'X-Ids: <a@example.org> <b@example.org>',
      'X-When: Fri, 02 Jan 2026 03:04:05 +0000',
      'X-Links: <https://example.org/a>',
      'X-Tag: one',
      'X-Tag: two',
      'Content-Type: text/calendar',
      'Content-Transfer-Encoding: base64',
    ]);
  });

  it('takes a raw Content-Type with its parameters in place of "type", written once', async () => {
    // No `type` is given, so the raw field is the only source for the part's media type.
    const answer = await create({ 'header:Content-Type': ' text/calendar; method=REPLY; charset=utf-8' });
    const head = calendarPartHead(answer.created.k.blobId);
    // The global match collects every Content-Type line of the part, so a one-element result
    // proves that there is no second one.
    expect(head.match(/^Content-Type:.*$/gm)).toEqual([
      'Content-Type: text/calendar; method=REPLY; charset=utf-8',
    ]);
    const { list } = await mail.call('Email/get', {
      ids: [answer.created.k.id],
      properties: ['attachments'],
    });
    // Read back, the type is the bare media type without the method and charset parameters.
    expect(list[0].attachments[0].type).toBe('text/calendar');
  });

  it('writes Content-Disposition, Content-ID and the other Content fields as given', async () => {
    const answer = await create({
      type: 'text/calendar',
      'header:Content-Disposition': ' attachment; filename=reply.ics',
      'header:Content-ID': ' <part@example.org>',
    });
    const head = calendarPartHead(answer.created.k.blobId);
    expect(head).toContain('Content-Disposition: attachment; filename=reply.ics');
    // Ignores case so that a second field spelled "Content-Id" would be found too.
    expect(head.match(/^Content-ID:.*$/gim)).toEqual(['Content-ID: <part@example.org>']);
  });

  it("keeps a multipart's own boundary under a given Content-Type", async () => {
    // The given boundary "theirs" is not the one that separates the parts. Were it written, a
    // reader would look for delimiters that the body does not contain.
    const answer = await mail.call('Email/set', {
      create: {
        k: {
          mailboxIds: { [mail.mailbox('drafts')]: true },
          bodyValues: { 1: { value: 'Hi' }, 2: { value: '<p>Hi</p>' } },
          bodyStructure: {
            'header:Content-Type': ' multipart/alternative; boundary=theirs',
            subParts: [
              { partId: '1', type: 'text/plain' },
              { partId: '2', type: 'text/html' },
            ],
          },
        },
      },
    });
    const { list } = await mail.call('Email/get', {
      ids: [answer.created.k.id],
      properties: ['bodyStructure', 'textBody', 'htmlBody'],
    });
    expect(list[0].bodyStructure.type).toBe('multipart/alternative');
    // Finding the HTML part shows that the stored message splits correctly at the boundary it
    // really declares.
    expect(list[0].htmlBody[0].type).toBe('text/html');
    const text = Buffer.from(mail.store.getBlob(mail.accountId, answer.created.k.blobId)!.bytes).toString();
    expect(text).not.toContain('theirs');
  });

  // Builds the path under which a refused property is reported: part('type') gives
  // "bodyStructure/subParts[1]/type".
  const part = (key: string) => `bodyStructure/subParts[1]/${key}`;
  // Each row holds a title, the fields added to the calendar part and the exact list of refused
  // properties. The order counts: `charset` is expected before `name` although the row gives
  // `name` first. Field names are compared without regard to case, so "X-A" and "x-a:asText" are
  // one field and the second is refused. The last row expects all three bad values in one answer,
  // not just the first.
  it.each([
    [
      'the headers list',
      { type: 'text/calendar', headers: [{ name: 'X-A', value: ' b' }] },
      [part('headers')],
    ],
    [
      'Content-Transfer-Encoding',
      { type: 'text/calendar', 'header:Content-Transfer-Encoding': ' 7bit' },
      [part('header:Content-Transfer-Encoding')],
    ],
    [
      'a Content-Type beside "type"',
      { type: 'text/calendar', 'header:Content-Type': ' text/plain' },
      [part('type')],
    ],
    [
      'a Content-Type beside "name" and "charset"',
      { name: 'a.ics', charset: 'utf-8', 'header:Content-Type': ' text/calendar' },
      [part('charset'), part('name')],
    ],
    [
      'a Content-Type not raw',
      { 'header:Content-Type:asText': 'text/calendar' },
      [part('header:Content-Type:asText')],
    ],
    [
      'a Content-Disposition beside "disposition"',
      { type: 'text/calendar', disposition: 'attachment', 'header:Content-Disposition': ' inline' },
      [part('disposition')],
    ],
    [
      'a Content-ID beside "cid"',
      { type: 'text/calendar', cid: 'a@b', 'header:Content-ID': ' <c@d>' },
      [part('cid')],
    ],
    [
      'one field twice',
      { type: 'text/calendar', 'header:X-A': ' a', 'header:x-a:asText': 'b' },
      [part('header:x-a:asText')],
    ],
    [
      'a form the field may not take',
      { type: 'text/calendar', 'header:Subject:asAddresses': [{ email: 'a@b.c' }] },
      [part('header:Subject:asAddresses')],
    ],
    [
      'values that do not fit their form',
      { type: 'text/calendar', 'header:X-A': 5, 'header:X-D:asDate': 'soon', 'header:X-L:all': ' one' },
      [part('header:X-A'), part('header:X-D:asDate'), part('header:X-L:all')],
    ],
  ])('refuses %s', async (_name, given, properties) => {
    const answer = await create(given);
    // The email is refused as a whole; a bad header on one part does not yield a message without
    // it.
    expect(answer.created).toBeNull();
    expect(answer.notCreated.k).toMatchObject({ type: 'invalidProperties', properties });
  });

  it("refuses a Content-Type on a text part, whose type and charset are the server's", async () => {
    // Goes through textBody instead of bodyStructure, so the reported path starts with "textBody"
    // and has no index.
    const answer = await mail.call('Email/set', {
      create: {
        k: {
          mailboxIds: { [mail.mailbox('drafts')]: true },
          bodyValues: { 1: { value: 'Hi' } },
          textBody: [{ partId: '1', 'header:Content-Type': ' text/html; charset=iso-8859-1' }],
        },
      },
    });
    expect(answer.notCreated.k.properties).toEqual(['textBody/header:Content-Type']);
  });
});

describe('header properties of the message', () => {
  it('writes them in any form the field takes, and refuses Content fields and a field given twice', async () => {
    // With :all, the outer list holds one entry per header line and each inner list holds the URLs
    // of that line.
    const answer = await create(
      { type: 'text/calendar' },
      { 'header:X-List:asURLs:all': [['https://a.example/'], ['https://b.example/']] },
    );
    const text = Buffer.from(mail.store.getBlob(mail.accountId, answer.created.k.blobId)!.bytes).toString();
    expect(text.match(/^X-List:.*$/gm)).toEqual([
      'X-List: <https://a.example/>',
      'X-List: <https://b.example/>',
    ]);
    // Subject is given twice here as well, since `create` already sets `subject`, yet only the
    // Content field is reported. The clash over Subject therefore needs a create of its own.
    const refused = await create(
      { type: 'text/calendar' },
      { 'header:Content-Type': ' text/plain', 'header:Subject:asText': 'Again' },
    );
    expect(refused.notCreated.k.properties).toEqual(['header:Content-Type']);
    const twice = await create({ type: 'text/calendar' }, { 'header:Subject:asText': 'Again' });
    // The header form is named as the offender, not the plain `subject` property it collides with.
    expect(twice.notCreated.k.properties).toEqual(['header:Subject:asText']);
  });
});
