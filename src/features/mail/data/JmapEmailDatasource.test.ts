/*
 * Checks which JMAP calls the Email datasource and the list filter write, and how the answers are
 * turned into results or errors. The datasource cases take a client and datasource from setup(),
 * queue an answer, call one method and compare what the client recorded as sent. The answer has to
 * be queued before the call, under the same call ids the datasource uses, such as 'email.query'
 * and 'email.get'. Some cases compare JSON text instead of objects, because there the order of the
 * arguments is part of the expectation.
 */
import { describe, expect, it } from 'vitest';
import { JmapTransportException } from '../../../core/jmap/JmapException';
import { JsonReadException } from '../../../core/json/JsonReader';
import { EmailComparator } from '../domain/models/EmailComparator';
import { EmailFilterCondition } from '../domain/models/EmailFilterCondition';
import { makeFullEmailJson } from '../domain/models/testing/mailFixtures';
import { buildEmailListFilter } from './buildEmailListFilter';
import { emailFullProperties, emailListProperties, emailReplyProperties } from './emailProperties';
import { JmapEmailDatasource } from './JmapEmailDatasource';
import { MissingResponseException } from '../../../core/jmap/MissingResponseException';
import { FakeJmapClient, type WireResponse } from '../../../core/jmap/testing/FakeJmapClient';

/**
 * The capabilities expected in "using" for a request built with useMail(), in this order, since
 * toEqual compares arrays by position.
 */
const MAIL = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:mail'];

/**
 * Both objects are returned because the datasource holds this very client: answers queued on it
 * are the ones the datasource reads. A new pair for each case keeps recorded requests from leaking
 * between cases.
 */
function setup() {
  const client = new FakeJmapClient();
  return { client, datasource: new JmapEmailDatasource(client) };
}

describe('buildEmailListFilter', () => {
  // A non-empty keyword replaces the mailbox condition instead of narrowing it: 'inbox' with
  // '$label_work' gives only hasKeyword. An empty string has to behave like null, otherwise the
  // list would ask for a keyword with no name.
  it.each([
    ['a category keyword spans all mailboxes', '$label_work', { hasKeyword: '$label_work' }],
    ['an empty keyword filters by mailbox', '', { inMailbox: 'inbox' }],
    ['no keyword filters by mailbox', null, { inMailbox: 'inbox' }],
  ])('%s', (_case, categoryKeyword, written) => {
    // toStrictEqual also fails on a key that is present but undefined, so the unused condition
    // must be absent from the object.
    expect(buildEmailListFilter('inbox', { categoryKeyword }).toJson()).toStrictEqual(written);
  });

  // The text is given before the mailbox, yet inMailbox must come out first: the order is set by
  // toJson(), not by the caller. An empty condition gives an empty object, not null.
  it('writes only the members that are set, in order', () => {
    expect(Object.keys(new EmailFilterCondition({ text: 'x', inMailbox: 'm' }).toJson())).toEqual([
      'inMailbox',
      'text',
    ]);
    expect(new EmailFilterCondition().toJson()).toStrictEqual({});
  });
});

describe('JmapEmailDatasource.queryAndGet', () => {
  // The ids are answered as e2, e1, so that a datasource which sorted the messages by id would be
  // noticed.
  it('sends the message list as one query with its ids referenced by the get', async () => {
    const { client, datasource } = setup();
    client.answer([
      ['Email/query', { accountId: 'a', ids: ['e2', 'e1'], position: 0, total: 2 }, 'email.query'],
      [
        'Email/get',
        { accountId: 'a', list: [makeFullEmailJson('e2'), makeFullEmailJson('e1')], notFound: [] },
        'email.get',
      ],
    ]);

    // The options are passed in another order than they are sent: collapseThreads stands before
    // calculateTotal here, but after it in the expected request.
    const result = await datasource.queryAndGet('a', buildEmailListFilter('inbox'), 50, {
      sort: [EmailComparator.newestFirst],
      position: 0,
      collapseThreads: true,
      calculateTotal: true,
    });

    const sent = client.sent;
    expect(sent.using).toEqual(MAIL);
    // Comparing the JSON text pins the order of keys, which toEqual would ignore. The '#ids'
    // reference lets the server fill in the ids found by the query, so both calls fit in one
    // request; its resultOf must equal the call id of the query.
    expect(JSON.stringify(sent.methodCalls)).toBe(
      JSON.stringify([
        [
          'Email/query',
          {
            accountId: 'a',
            filter: { inMailbox: 'inbox' },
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
            accountId: 'a',
            '#ids': { resultOf: 'email.query', name: 'Email/query', path: '/ids' },
            properties: [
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
            ],
          },
          'email.get',
        ],
      ]),
    );
    // The emails keep the order of the Email/get list and the query keeps its own ids; the
    // datasource does not reorder either one.
    expect(result.emails.list.map((email) => email.id)).toEqual(['e2', 'e1']);
    expect(result.query.ids).toEqual(['e2', 'e1']);
  });

  it('leaves out every option that is not given', async () => {
    const { client, datasource } = setup();
    client.answer([
      ['Email/query', { ids: [] }, 'email.query'],
      ['Email/get', { list: [] }, 'email.get'],
    ]);
    // An empty sort array counts as not given, so no "sort" key is sent. The limit is a required
    // parameter and is therefore present in the expected arguments.
    await datasource.queryAndGet('a', buildEmailListFilter('snoozed'), 200, { sort: [] });
    expect(client.sent.methodCalls[0]).toStrictEqual([
      'Email/query',
      { accountId: 'a', filter: { inMailbox: 'snoozed' }, limit: 200 },
      'email.query',
    ]);
  });

  // Each row answers only one of the two calls. The method must reject then, because a list needs
  // both the query result and the records.
  it.each<[string, WireResponse[]]>([
    ['the get', [['Email/query', { ids: [] }, 'email.query']]],
    ['the query', [['Email/get', { list: [] }, 'email.get']]],
  ])('fails when the answer lacks %s', async (_case, responses) => {
    const { client, datasource } = setup();
    client.answer(responses);
    await expect(datasource.queryAndGet('a', buildEmailListFilter('inbox'), 50)).rejects.toBeInstanceOf(
      MissingResponseException,
    );
  });

  // The address of e2 has a name but no email, which makes the record unreadable. The valid e1 is
  // not returned alone: a shortened list would look complete to the caller.
  it('fails the whole list when one record is rejected', async () => {
    const { client, datasource } = setup();
    client.answer([
      ['Email/query', { ids: ['e1', 'e2'] }, 'email.query'],
      [
        'Email/get',
        { list: [makeFullEmailJson('e1'), { id: 'e2', from: [{ name: 'no address' }] }] },
        'email.get',
      ],
    ]);
    await expect(datasource.queryAndGet('a', buildEmailListFilter('inbox'), 50)).rejects.toThrow(
      JsonReadException,
    );
  });

  // toBe compares identity, so wrapping or copying the error would fail here. Callers can rely on
  // the class and fields of the client's own error.
  it('lets a failure of the client pass unchanged', async () => {
    const { client, datasource } = setup();
    const failure = new JmapTransportException('HTTP 502 · badResponse', 502);
    client.answer(failure);
    await expect(datasource.queryAndGet('a', buildEmailListFilter('inbox'), 50)).rejects.toBe(failure);
  });
});

describe('JmapEmailDatasource.getEmails', () => {
  // The property lists differ, but fetchAllBodyValues must be true for both. The answer names
  // 'gone' in notFound, and the call still succeeds with e1 alone, so callers have to compare ids
  // themselves if a missing message matters to them.
  it.each([
    ['full', emailFullProperties],
    ['reply', emailReplyProperties],
  ])('asks for every body value also with the %s properties', async (_case, properties) => {
    const { client, datasource } = setup();
    client.answer([['Email/get', { list: [makeFullEmailJson('e1')], notFound: ['gone'] }, 'email.get']]);
    const answer = await datasource.getEmails('a', ['e1', 'gone'], properties);
    expect(client.sent.methodCalls).toStrictEqual([
      [
        'Email/get',
        { accountId: 'a', ids: ['e1', 'gone'], properties: [...properties], fetchAllBodyValues: true },
        'email.get',
      ],
    ]);
    expect(answer.list.map((email) => email.id)).toEqual(['e1']);
  });

  // The full list must start with the whole list-view set, in the same order, followed by exactly
  // the properties named below. Adding, removing or moving a property therefore needs a change
  // here as well.
  it('keeps the three property lists as fixed', () => {
    expect(emailFullProperties.slice(0, emailListProperties.length)).toEqual(emailListProperties);
    expect(emailFullProperties.slice(emailListProperties.length)).toEqual([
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
      'header:List-Unsubscribe',
      'header:List-Unsubscribe-Post:asText',
    ]);
  });
});

describe('JmapEmailDatasource.setEmails and importEmails', () => {
  // The first row passes an empty update map and expects no "update" key at all. The second passes
  // destroy first and expects create, update, destroy, so the order cannot come from the caller's
  // object.
  it.each([
    ['nothing to do', { update: {} }, { accountId: 'a' }],
    [
      'create, update and destroy in that order',
      { destroy: ['e3'], update: { e2: { 'keywords/$seen': true } }, create: { d1: { subject: 'Draft' } } },
      {
        accountId: 'a',
        create: { d1: { subject: 'Draft' } },
        update: { e2: { 'keywords/$seen': true } },
        destroy: ['e3'],
      },
    ],
  ])('sends Email/set with %s', async (_case, changes, args) => {
    const { client, datasource } = setup();
    // Both rows get the same refusal of e2. The call resolves all the same, and the caller finds
    // the refusal in notUpdated; turning it into an error is left to the caller.
    client.answer([['Email/set', { notUpdated: { e2: { type: 'notFound' } } }, 'email.set']]);
    const answer = await datasource.setEmails('a', changes);
    // The text comparison makes the order of create, update and destroy count.
    expect(JSON.stringify(client.sent.methodCalls)).toBe(JSON.stringify([['Email/set', args, 'email.set']]));
    expect(answer.notUpdated?.e2.type).toBe('notFound');
  });

  // The import map has to be sent as given, with i1 as the creation id that keys the answer. A
  // null notCreated becomes an empty map, so callers can go through it without a null check.
  it('sends exactly the import requests and reads a null notCreated as empty', async () => {
    const { client, datasource } = setup();
    const emails = { i1: { blobId: 'b1', mailboxIds: { inbox: true }, keywords: { $seen: true } } };
    client.answer([
      [
        'Email/import',
        { accountId: 'a', created: { i1: { id: 'e9', blobId: 'b1' } }, notCreated: null },
        'email.import',
      ],
    ]);
    const result = await datasource.importEmails('a', emails);
    expect(client.sent.methodCalls).toStrictEqual([
      ['Email/import', { accountId: 'a', emails }, 'email.import'],
    ]);
    expect(result).toEqual({ created: { i1: { id: 'e9', blobId: 'b1' } }, notCreated: {} });
  });

  // Here "created" is absent instead of null, and it too must read as an empty map. The rejected
  // import does not reject the promise.
  it('passes the rejections of an import on as data', async () => {
    const { client, datasource } = setup();
    client.answer([['Email/import', { notCreated: { i1: { type: 'invalidEmail' } } }, 'email.import']]);
    const result = await datasource.importEmails('a', { i1: { blobId: 'b1', mailboxIds: { inbox: true } } });
    expect(result).toEqual({ created: {}, notCreated: { i1: { type: 'invalidEmail' } } });
  });
});
