// Email/query (RFC 8621 §4.4) and SearchSnippet/get (§5).
import { MethodError, registerMethod, type MethodContext } from '../../jmap/registry';
import { compileFilter, compileSort, type ThreadLookup } from './emailFilter';
import { mailMemo } from './mailMemo';
import { emailsOf, groupByThread, MAIL_CAPABILITY, type StoredEmail } from './mailStore';

/**
 * Upper bound for one answer; a larger request is cut to it and told so through `limit`.
 */
const MAX_LIMIT = 1000;

/**
 * Absent and null both take the fallback. A `min` of -Infinity admits negative integers, which
 * position and anchorOffset need.
 */
function readInteger(value: unknown, name: string, fallback: number, min: number): number {
  if (value == null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
    throw new MethodError('invalidArguments', `${name} must be an integer of at least ${min}`);
  }
  return value;
}

const _queryMemo = mailMemo<string[]>(['Email']);

/** The sorted, filtered (and collapsed) ids of a query. */
function queryIds(ctx: MethodContext, args: Record<string, unknown>): string[] {
  // Only what shapes the full list goes into the key. Position, anchor and limit merely cut a
  // window from it, so the pages of one query share an entry. An absent filter and a null one give
  // the same key.
  const key = JSON.stringify([args.filter ?? null, args.sort ?? null, args.collapseThreads === true]);
  return _queryMemo(ctx.store, ctx.accountId, key, () => _matchingIds(ctx, args));
}

function _matchingIds(ctx: MethodContext, args: Record<string, unknown>): string[] {
  const emails = [...emailsOf(ctx.store, ctx.accountId).values()];
  // Only thread-wide conditions and sorts read the threads.
  let byThread: Map<string, StoredEmail[]> | undefined;
  // Groups on first use and keeps the result for the filter and the sort alike. It groups all
  // emails, so a thread condition also sees messages that do not match the filter themselves.
  const threads: ThreadLookup = (threadId) => (byThread ??= groupByThread(emails)).get(threadId) ?? [];
  const sorted = compileSort(args.sort, threads);
  const matches = sorted(emails.filter(compileFilter(args.filter, threads)));
  if (args.collapseThreads !== true) return matches.map((e) => e.id);
  const seen = new Set<string>();
  // Collapsing follows sorting, so each thread is represented by its first match in sort order:
  // threads A, B, A keep the first two emails. `add` returns the set, which is truthy, so one
  // expression both tests and records.
  return matches.filter((e) => !seen.has(e.threadId) && seen.add(e.threadId)).map((e) => e.id);
}

/**
 * An anchor takes precedence over position. A negative position counts from the end: with 10 ids,
 * -3 starts at 7 and -20 at 0. A start beyond the end is left for queryEmails to clamp.
 */
function windowStart(ids: string[], args: Record<string, unknown>): number {
  if (args.anchor == null) {
    const position = readInteger(args.position, 'position', 0, -Infinity);
    return position < 0 ? Math.max(0, ids.length + position) : position;
  }
  // Looks in the collapsed list, so an email hidden behind another of its thread cannot serve as
  // anchor.
  const index = ids.indexOf(String(args.anchor));
  if (index < 0) throw new MethodError('anchorNotFound', 'The anchor is not in the results');
  return Math.max(0, index + readInteger(args.anchorOffset, 'anchorOffset', 0, -Infinity));
}

function queryEmails(args: Record<string, unknown>, ctx: MethodContext) {
  const ids = queryIds(ctx, args);
  const requested = readInteger(args.limit, 'limit', MAX_LIMIT, 0);
  const limit = Math.min(requested, MAX_LIMIT);
  // A start past the end becomes the length: position 50 of 20 ids answers position 20 and an
  // empty list.
  const position = Math.min(windowStart(ids, args), ids.length);
  const answer: Record<string, unknown> = {
    accountId: ctx.accountId,
    queryState: ctx.store.state(ctx.accountId, 'Email'),
    canCalculateChanges: false,
    position,
    ids: ids.slice(position, position + limit),
  };
  if (args.calculateTotal === true) answer.total = ids.length;
  // Reported only when the server lowered the limit: 5000 answers 1000, while an absent limit adds
  // nothing.
  if (limit < requested) answer.limit = limit;
  return answer;
}

/**
 * The ampersand has to go first, or the "&" of "&lt;" would be escaped a second time.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Collects the free-text words of a filter, for highlighting. */
function searchTerms(filter: unknown): string[] {
  if (typeof filter !== 'object' || filter === null) return [];
  const f = filter as Record<string, unknown>;
  // Words under NOT are left out because they are what the matches lack; other operators pass on
  // the terms of all their conditions.
  if (Array.isArray(f.conditions)) return f.operator === 'NOT' ? [] : f.conditions.flatMap(searchTerms);
  // Each value is one term as a whole, so "foo bar" is sought as a phrase. Blank values are
  // dropped, since an empty term would match at every position.
  return ['text', 'subject', 'body']
    .flatMap((k) => (typeof f[k] === 'string' ? [(f[k] as string).trim()] : []))
    .filter(Boolean);
}

/** Escapes the text, then marks the terms; null when no term occurs. */
function highlight(text: string, terms: string[], around: boolean): string | null {
  const lower = text.toLowerCase();
  const hits = terms.map((t) => lower.indexOf(t.toLowerCase())).filter((i) => i >= 0);
  if (!hits.length) return null;
  // The window opens 60 characters before the earliest hit and spans 255: a hit at 200 shows 140
  // to 395.
  const start = around ? Math.max(0, Math.min(...hits) - 60) : 0;
  const slice = around ? text.slice(start, start + 255) : text;
  // The terms are HTML-escaped as well because the pattern runs over escaped text, where "a&b"
  // reads "a&amp;b". Characters special to regular expressions are then neutralised.
  const pattern = new RegExp(
    terms.map((t) => escapeHtml(t).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'),
    'gi',
  );
  // Escaping must come before marking, or the mark tags would be escaped too.
  return escapeHtml(slice).replace(pattern, (m) => `<mark>${m}</mark>`);
}

function searchSnippets(args: Record<string, unknown>, ctx: MethodContext) {
  if (!Array.isArray(args.emailIds)) throw new MethodError('invalidArguments', 'emailIds must be a list');
  const emails = emailsOf(ctx.store, ctx.accountId);
  const terms = searchTerms(args.filter);
  const list: Record<string, unknown>[] = [];
  const notFound: string[] = [];
  for (const id of args.emailIds as string[]) {
    const email = emails.get(id);
    if (!email) {
      notFound.push(id);
      continue;
    }
    // An email without any hit still gets an entry, with nulls. The preview is the stored one, so
    // a term found only further down the body leaves it null.
    list.push({
      emailId: id,
      subject: highlight(email.summary.subject ?? '', terms, false),
      preview: highlight(email.summary.preview, terms, true),
    });
  }
  return { accountId: ctx.accountId, list, notFound };
}

registerMethod('Email/query', MAIL_CAPABILITY, queryEmails);
registerMethod('SearchSnippet/get', MAIL_CAPABILITY, searchSnippets);
