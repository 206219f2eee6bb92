// Email/query, Email/get, Email/set and Email/import (RFC 8621 section 4).
import { GetResponse } from '../../../core/jmap/GetResponse';
import type { JmapMethodArgs } from '../../../core/jmap/JmapMethods';
import { JmapRequestBuilder } from '../../../core/jmap/JmapRequestBuilder';
import { buildGetWithRefArgs, buildSetArgs, type SetArgsOptions } from '../../../core/jmap/methodArgs';
import { QueryResponse } from '../../../core/jmap/QueryResponse';
import { ResultReference } from '../../../core/jmap/ResultReference';
import { SetResponse } from '../../../core/jmap/SetResponse';
import { asObject, asText, list, map, type JsonObject } from '../../../core/json/JsonReader';
import { Email } from '../domain/models/Email';
import type { EmailComparator } from '../domain/models/EmailComparator';
import type { EmailFilterCondition } from '../domain/models/EmailFilterCondition';
import { emailListProperties } from './emailProperties';
import { sendMethodCalls, type JmapRequester } from '../../../core/jmap/sendMethodCalls';

const QUERY_IDS = new ResultReference('email.query', 'Email/query', '/ids');
const OPENED_THREAD_ID = new ResultReference('email.get', 'Email/get', '/list/*/threadId');
const THREAD_EMAIL_IDS = new ResultReference('thread.get', 'Thread/get', '/list/*/emailIds');

export interface ConversationAnswer {
  /** Whether the server knows the opened message. */
  found: boolean;
  /** The messages of its thread, in the order of the answer. */
  emails: GetResponse<Email>;
}

export interface EmailQueryOptions {
  sort?: readonly EmailComparator[];
  position?: number;
  collapseThreads?: boolean;
  calculateTotal?: boolean;
}

export interface EmailQueryResult {
  /** The listed messages, in the order of the Email/get answer. */
  emails: GetResponse<Email>;
  query: QueryResponse;
}

export interface EmailImportResult {
  /** Creation id to the created object; empty when the answer had none. */
  created: Readonly<Record<string, JsonObject>>;
  /** Creation id to the rejection (a SetError object); empty when the answer had none. */
  notCreated: Readonly<Record<string, JsonObject>>;
}

function _queryArgs(
  accountId: string,
  filter: EmailFilterCondition,
  limit: number,
  options: EmailQueryOptions,
): JmapMethodArgs<'Email/query'> {
  const { sort, position, collapseThreads, calculateTotal } = options;
  const args: JmapMethodArgs<'Email/query'> = { accountId, filter: filter.toJson() };
  if (sort !== undefined && sort.length > 0) {
    args.sort = sort.map((comparator) => comparator.toJson());
  }
  if (position !== undefined) args.position = position;
  args.limit = limit;
  if (calculateTotal !== undefined) args.calculateTotal = calculateTotal;
  if (collapseThreads !== undefined) args.collapseThreads = collapseThreads;
  return args;
}

export class JmapEmailDatasource {
  constructor(private readonly client: JmapRequester) {}

  /** One request: the query, then the list properties of its ids by back-reference. */
  async queryAndGet(
    accountId: string,
    filter: EmailFilterCondition,
    limit: number,
    options: EmailQueryOptions = {},
  ): Promise<EmailQueryResult> {
    const builder = new JmapRequestBuilder()
      .useMail()
      .call('Email/query', _queryArgs(accountId, filter, limit, options), 'email.query')
      .call('Email/get', buildGetWithRefArgs(accountId, QUERY_IDS, emailListProperties), 'email.get');
    const [query, emails] = await sendMethodCalls(this.client, builder);
    return { emails: GetResponse.fromJson(emails, Email.fromJson), query: QueryResponse.fromJson(query) };
  }

  /**
   * One page of a mailbox's messages: how many were listed, and of each its Message-ID, or, for one
   * without, its blob and size (what its content is recognised by).
   */
  async messageIdsInMailbox(
    accountId: string,
    mailboxId: string,
    position: number,
    limit: number,
  ): Promise<{ listed: number; messageIds: string[]; withoutId: { blobId: string; size: number }[] }> {
    const filter = { inMailbox: mailboxId };
    const properties = ['id', 'messageId', 'blobId', 'size'];
    const builder = new JmapRequestBuilder()
      .useMail()
      .call('Email/query', { accountId, filter, position, limit }, 'email.query')
      .call('Email/get', buildGetWithRefArgs(accountId, QUERY_IDS, properties), 'email.get');
    const [query, emails] = await sendMethodCalls(this.client, builder);
    const list = GetResponse.fromJson(emails, Email.fromJson).list;
    return {
      listed: QueryResponse.fromJson(query).ids.length,
      messageIds: list.flatMap((email) => (email.messageId ? [email.messageId] : [])),
      withoutId: list.flatMap((email) =>
        !email.messageId && email.blobId ? [{ blobId: email.blobId, size: email.size }] : [],
      ),
    };
  }

  /** Ids the server does not know are missing from the answer. */
  async getEmails(
    accountId: string,
    ids: readonly string[],
    properties: readonly string[],
  ): Promise<GetResponse<Email>> {
    const args: JmapMethodArgs<'Email/get'> = {
      accountId,
      ids: [...ids],
      properties: [...properties],
      fetchAllBodyValues: true,
    };
    const builder = new JmapRequestBuilder().useMail().call('Email/get', args, 'email.get');
    const [answer] = await sendMethodCalls(this.client, builder);
    return GetResponse.fromJson(answer, Email.fromJson);
  }

  /**
   * One request for an opened message's conversation: the message's thread id, its thread, then
   * every message of that thread by back-reference.
   */
  async getConversationOf(
    accountId: string,
    emailId: string,
    properties: readonly string[],
  ): Promise<ConversationAnswer> {
    const builder = new JmapRequestBuilder()
      .useMail()
      .call('Email/get', { accountId, ids: [emailId], properties: ['threadId'] }, 'email.get')
      .call('Thread/get', buildGetWithRefArgs(accountId, OPENED_THREAD_ID), 'thread.get')
      .call(
        'Email/get',
        { ...buildGetWithRefArgs(accountId, THREAD_EMAIL_IDS, properties), fetchAllBodyValues: true },
        'thread.emails',
      );
    const [opened, , emails] = await sendMethodCalls(this.client, builder);
    return {
      found: GetResponse.fromJson(opened, (json) => json).list.length > 0,
      emails: GetResponse.fromJson(emails, Email.fromJson),
    };
  }

  /**
   * Whole conversations: the threads, then each of their messages. Two requests, so that each /get
   * names a known number of records, which the client keeps within the server's limit.
   */
  async getThreadsEmails(
    accountId: string,
    threadIds: readonly string[],
    properties: readonly string[],
  ): Promise<GetResponse<Email>> {
    const threads = new JmapRequestBuilder()
      .useMail()
      .call('Thread/get', { accountId, ids: [...threadIds] }, 'thread.get');
    const [answer] = await sendMethodCalls(this.client, threads);
    const emailIds = list(answer, 'list', asObject).flatMap((thread) => list(thread, 'emailIds', asText));
    return this.getEmails(accountId, emailIds, properties);
  }

  /** Rejections are data: they arrive in the answer's not* maps. */
  async setEmails(accountId: string, changes: SetArgsOptions = {}): Promise<SetResponse> {
    const builder = new JmapRequestBuilder()
      .useMail()
      .call('Email/set', buildSetArgs(accountId, changes), 'email.set');
    const [answer] = await sendMethodCalls(this.client, builder);
    return SetResponse.fromJson(answer);
  }

  /** `emails` maps creation ids to {blobId, mailboxIds, keywords, ...} import requests. */
  async importEmails(accountId: string, emails: Record<string, JsonObject>): Promise<EmailImportResult> {
    const builder = new JmapRequestBuilder()
      .useMail()
      .call('Email/import', { accountId, emails }, 'email.import');
    const [answer] = await sendMethodCalls(this.client, builder);
    return { created: map(answer, 'created', asObject), notCreated: map(answer, 'notCreated', asObject) };
  }
}
