/*
 * Checks how emails are queried, read and searched, once over HTTP against a started server and
 * otherwise through the mail harness, whose call resolves to a method's answer and rejects with
 * its error. The filter tests take their expected ids from an unfiltered Email/get and compare
 * them as sets, so they do not depend on fixed ids. Tests that need exact text create their own
 * email with Email/set and read it back. Harnesses are shared within a group where the tests do
 * not disturb each other.
 */
import { getToken, jmapRequest, startTestServer, type TestServer } from '../../testing';
import { type Json, mailHarness, type MailHarness } from './mailTestHarness';

/**
 * JMAP offers a method only to a request that lists its capability, so both core and mail are
 * named.
 */
const MAIL = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:mail'];

describe('Email/query and Email/get over HTTP', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = await getToken(server.url);
  });
  afterAll(() => server.close());

  it('answers the message list request: query newest first, then get through a result reference', async () => {
    const accountId = server.store.demo.accountId;
    const mailboxes = await jmapRequest(server.url, token, MAIL, [['Mailbox/get', { accountId }, 'm']]);
    // The inbox is found by its role, and its totalThreads is kept as an independent figure to
    // check the query's total against.
    const inbox = (
      mailboxes.methodResponses[0][1].list as { id: string; role: string; totalThreads: number }[]
    ).find((m) => m.role === 'inbox')!;
    // Both calls travel in one request. The "#ids" argument takes its value from the answer with
    // call id email.query, at /ids, so the client needs no second round trip.
    const answer = await jmapRequest(server.url, token, MAIL, [
      [
        'Email/query',
        {
          accountId,
          filter: { inMailbox: inbox.id },
          sort: [{ property: 'receivedAt', isAscending: false }],
          position: 0,
          limit: 50,
          calculateTotal: true,
          collapseThreads: true,
        },
        'email.query',
      ],
      [
        'Email/get',
        {
          accountId,
          '#ids': { resultOf: 'email.query', name: 'Email/query', path: '/ids' },
          properties: ['id', 'threadId', 'mailboxIds', 'receivedAt'],
        },
        'email.get',
      ],
    ]);
    const [[, query], [getName, get]] = answer.methodResponses as unknown as [string, Json][];
    expect(getName).toBe('Email/get');
    // Fifty is the limit asked for, so the inbox must hold at least that many threads. The total
    // counts threads and not emails, because collapseThreads is on.
    expect(query.ids).toHaveLength(50);
    expect(query.total).toBe(inbox.totalThreads);
    expect(get.list.map((e: { id: string }) => e.id)).toEqual(query.ids);
    // UTC dates written in one format sort as text in time order, so a reversed text sort must
    // give the same list.
    const times = get.list.map((e: { receivedAt: string }) => e.receivedAt);
    expect([...times].sort().reverse()).toEqual(times);
    // Fifty different thread ids show that no thread appears twice.
    expect(new Set(get.list.map((e: { threadId: string }) => e.threadId)).size).toBe(50);
    expect(get.list.every((e: { mailboxIds: Record<string, boolean> }) => e.mailboxIds[inbox.id])).toBe(true);
  });
});

describe('Email/query filters', () => {
  let mail: MailHarness;
  // One harness serves the whole group, since the tests in it only read.
  beforeAll(() => {
    mail = mailHarness();
  });

  // A set, because these tests ask which emails match and not in what order.
  const ids = async (filter: unknown) =>
    new Set((await mail.call('Email/query', { filter })).ids as string[]);
  // With no ids given, Email/get answers with every email of the account.
  const all = async () =>
    mail.call('Email/get', { properties: ['subject', 'keywords', 'mailboxIds', 'from', 'receivedAt'] });

  // Each row holds a label, the filter, and the same condition written as a test on the Email/get
  // output.
  it.each([
    ['hasKeyword $flagged', { hasKeyword: '$flagged' }, (e: Json) => !!e.keywords.$flagged],
    ['notKeyword $seen', { notKeyword: '$seen' }, (e: Json) => !e.keywords.$seen],
    ['subject', { subject: 'RECEIPT' }, (e: Json) => /receipt/i.test(e.subject)],
    [
      'from by address part',
      { from: 'news.example.net' },
      (e: Json) => e.from.some((a: Json) => a.email.endsWith('@news.example.net')),
    ],
    ['before', { before: '2026-12-01T00:00:00Z' }, (e: Json) => e.receivedAt < '2026-12-01T00:00:00Z'],
    ['NOT', { operator: 'NOT', conditions: [{ hasKeyword: '$seen' }] }, (e: Json) => !e.keywords.$seen],
    [
      'OR',
      { operator: 'OR', conditions: [{ hasKeyword: '$flagged' }, { subject: 'invitation' }] },
      (e: Json) => !!e.keywords.$flagged || /invitation/i.test(e.subject),
    ],
  ])('%s selects exactly the matching emails', async (_name, filter, matches) => {
    const emails = (await all()).list;
    const expected = new Set(emails.filter(matches).map((e: { id: string }) => e.id));
    // Without this a filter that finds nothing would pass, as two empty sets are equal.
    expect(expected.size).toBeGreaterThan(0);
    expect(await ids(filter)).toEqual(expected);
  });

  it('inMailboxOtherThan leaves out mail that lies only in the named mailboxes', async () => {
    // An email in both the inbox and junk still belongs in the result, because one mailbox outside
    // the list is enough.
    const excluded = [mail.mailbox('trash'), mail.mailbox('junk')];
    const emails = (await all()).list;
    const expected = emails
      .filter((e: Json) => Object.keys(e.mailboxIds).some((id) => !excluded.includes(id)))
      .map((e: Json) => e.id);
    expect(await ids({ inMailboxOtherThan: excluded })).toEqual(new Set(expected));
    expect(expected.length).toBeLessThan(emails.length);
  });

  it('searches text in subject, addresses and body', async () => {
    // The capitals differ from the stored text on purpose: the search must ignore case.
    const bySubject = await ids({ text: 'BOOKING confirmed' });
    const byBody = await ids({ text: 'Check-in from 15:00' });
    const byName = await ids({ text: 'Skyline Air' });
    expect(bySubject.size).toBe(4);
    expect(byBody.size).toBe(4);
    expect(byName).toEqual(bySubject);
  });

  it('pages with position and anchor, and refuses unknown conditions and sorts', async () => {
    // The complete default list is the yardstick that each page below is cut from.
    const full = (await mail.call('Email/query', {})).ids as string[];
    expect((await mail.call('Email/query', { position: 10, limit: 5 })).ids).toEqual(full.slice(10, 15));
    expect((await mail.call('Email/query', { position: -3 })).ids).toEqual(full.slice(-3));
    // The anchor sits at index 20 and the offset moves the start back to 18, so a limit of 3 gives
    // indexes 18, 19 and 20.
    expect((await mail.call('Email/query', { anchor: full[20], anchorOffset: -2, limit: 3 })).ids).toEqual(
      full.slice(18, 21),
    );
    await expect(mail.call('Email/query', { anchor: 'nope' })).rejects.toMatchObject({
      type: 'anchorNotFound',
    });
    await expect(mail.call('Email/query', { filter: { colour: 'red' } })).rejects.toMatchObject({
      type: 'unsupportedFilter',
    });
    await expect(mail.call('Email/query', { sort: [{ property: 'colour' }] })).rejects.toMatchObject({
      type: 'unsupportedSort',
    });
  });
});

describe('SearchSnippet/get', () => {
  it('marks the search terms in escaped subject and preview text', async () => {
    const mail = mailHarness();
    const created = await mail.call('Email/set', {
      create: {
        k: {
          mailboxIds: { [mail.mailbox('inbox')]: true },
          subject: '<img src=x onerror=alert(1)> Invoice',
          bodyValues: { 1: { value: 'Your invoice & receipt' } },
          textBody: [{ partId: '1' }],
        },
      },
    });
    const id = created.created.k.id;
    const { list } = await mail.call('SearchSnippet/get', {
      filter: { text: 'invoice' },
      emailIds: [id, 'missing'],
    });
    expect(list).toEqual([
      {
        emailId: id,
        subject: '&lt;img src=x onerror=alert(1)&gt; <mark>Invoice</mark>',
        preview: 'Your <mark>invoice</mark> &amp; receipt',
      },
    ]);
  });
});

describe('Email/get', () => {
  // Shared by the group. The email that a later test creates has the subject "x", so it cannot be
  // picked up by the lookups for a newsletter or a receipt.
  const mail = mailHarness();

  it('reads List-Unsubscribe in the Raw and URLs forms, and null where the header is missing', async () => {
    const [newsletter] = (
      await mail.call('Email/query', { filter: { from: 'hello@news.example.net' }, limit: 1 })
    ).ids;
    const [receipt] = (await mail.call('Email/query', { filter: { subject: 'receipt' }, limit: 1 })).ids;
    const props = [
      'header:List-Unsubscribe',
      'header:List-Unsubscribe:asURLs',
      'header:List-Unsubscribe-Post:asText',
    ];
    const { list } = await mail.call('Email/get', { ids: [newsletter, receipt], properties: props });
    // The Raw form may keep the space that follows the colon in the message, hence the optional
    // leading blank.
    expect(list[0]['header:List-Unsubscribe']).toMatch(
      /^ ?<https:\/\/news\.example\.net\/unsubscribe\?.*>, <mailto:unsubscribe@news\.example\.net\?subject=.*>$/,
    );
    expect(list[0]['header:List-Unsubscribe:asURLs']).toHaveLength(2);
    expect(list[0]['header:List-Unsubscribe-Post:asText']).toBe('List-Unsubscribe=One-Click');
    // The whole object is compared, which also shows that id is returned although it was not among
    // the properties asked for.
    expect(list[1]).toEqual({
      id: receipt,
      'header:List-Unsubscribe': null,
      'header:List-Unsubscribe:asURLs': null,
      'header:List-Unsubscribe-Post:asText': null,
    });
  });

  it.each(['header:List-Unsubscribe:asText', 'header:Subject:asAddresses', 'header:Date:asURLs'])(
    'refuses %s, a form its header may not be read in',
    async (property) => {
      // The id list is empty, so the refusal must come from reading the property name and not from
      // rendering an email.
      await expect(mail.call('Email/get', { ids: [], properties: [property] })).rejects.toMatchObject({
        type: 'invalidArguments',
      });
    },
  );

  it('returns body values as asked, cut at maxBodyValueBytes without splitting a character', async () => {
    const created = await mail.call('Email/set', {
      create: {
        k: {
          mailboxIds: { [mail.mailbox('drafts')]: true },
          subject: 'x',
          bodyValues: { a: { value: 'ääää' }, b: { value: '<b>hi</b>' } },
          textBody: [{ partId: 'a', type: 'text/plain' }],
          htmlBody: [{ partId: 'b', type: 'text/html' }],
        },
      },
    });
    const id = created.created.k.id;
    const get = (extra: Record<string, unknown>) =>
      mail
        .call('Email/get', { ids: [id], properties: ['bodyValues'], ...extra })
        .then((r) => r.list[0].bodyValues);
    // No fetch flag is set, so no body value is returned even though the property was requested.
    expect(await get({})).toEqual({});
    // The parts are numbered by the server: the client's "a" and "b" come back as 1 and 2, with
    // the HTML part second.
    expect(Object.keys(await get({ fetchHTMLBodyValues: true }))).toEqual(['2']);
    // Each "ä" takes two bytes in UTF-8. Five bytes would end in the middle of the third one, so
    // the cut moves back to four bytes, which is two characters.
    expect(await get({ fetchTextBodyValues: true, maxBodyValueBytes: 5 })).toEqual({
      1: { value: 'ää', isTruncated: true, isEncodingProblem: false },
    });
  });

  it('refuses unknown properties and reports unknown ids as notFound', async () => {
    // An unknown property fails the whole call, while an unknown id is only listed and leaves the
    // call successful.
    await expect(mail.call('Email/get', { ids: [], properties: ['colour'] })).rejects.toMatchObject({
      type: 'invalidArguments',
    });
    expect((await mail.call('Email/get', { ids: ['missing'], properties: ['id'] })).notFound).toEqual([
      'missing',
    ]);
  });
});
