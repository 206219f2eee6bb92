// Email/query filters and sorts (RFC 8621 §4.4.1, §4.4.2) over the stored emails.
import { MethodError } from '../../jmap/registry';
import { headerPropertyValue } from './mailHeaders';
import { isObject } from '../../jmap/args';
import { hasAttachment, type StoredEmail } from './mailStore';

export type EmailPredicate = (email: StoredEmail) => boolean;

/** The thread's emails, for the *InThreadHaveKeyword conditions. */
export type ThreadLookup = (threadId: string) => StoredEmail[];

const str = (value: unknown, name: string): string => {
  if (typeof value !== 'string') throw new MethodError('invalidArguments', `${name} must be a string`);
  return value;
};

const num = (value: unknown, name: string): number => {
  if (typeof value !== 'number') throw new MethodError('invalidArguments', `${name} must be a number`);
  return value;
};

/**
 * Brings each date to one fixed form, so that dates can be compared as text:
 * "2026-12-01T00:00:00Z" becomes "2026-12-01T00:00:00.000Z".
 */
const time = (value: unknown, name: string): string => {
  const date = new Date(str(value, name));
  if (Number.isNaN(date.getTime())) throw new MethodError('invalidArguments', `${name} must be a UTCDate`);
  return date.toISOString();
};

/**
 * Only the needle is put in lower case here, so the haystack has to be in lower case already.
 */
const contains = (haystack: string, needle: unknown, name: string) =>
  haystack.includes(str(needle, name).toLowerCase());

function conditionTest(name: string, value: unknown, threads: ThreadLookup): EmailPredicate {
  switch (name) {
    case 'inMailbox':
      return (e) => e.mailboxIds[str(value, name)] === true;
    case 'inMailboxOtherThan': {
      if (!Array.isArray(value))
        throw new MethodError('invalidArguments', 'inMailboxOtherThan must be a list');
      const excluded = new Set(value.map((v) => str(v, name)));
      // One mailbox outside the list is enough, so mail that is in both an excluded and another
      // mailbox still matches.
      return (e) => Object.keys(e.mailboxIds).some((id) => !excluded.has(id));
    }
    case 'before': {
      const at = time(value, name);
      // The email's date is put in the same form as the bound, or the missing milliseconds would
      // upset the text comparison. An email received exactly at the bound fails "before" and
      // passes "after".
      return (e) => new Date(e.receivedAt).toISOString() < at;
    }
    case 'after': {
      const at = time(value, name);
      return (e) => new Date(e.receivedAt).toISOString() >= at;
    }
    case 'minSize':
      return (e) => e.size >= num(value, name);
    case 'maxSize':
      // The upper bound is exclusive and the lower one inclusive: an email of 100 bytes matches a
      // minSize of 100 but not a maxSize of 100.
      return (e) => e.size < num(value, name);
    case 'hasKeyword':
      // Keywords are stored in lower case, so the one asked for is lowered before the lookup.
      return (e) => e.keywords[str(value, name).toLowerCase()] === true;
    case 'notKeyword':
      return (e) => e.keywords[str(value, name).toLowerCase()] !== true;
    case 'allInThreadHaveKeyword':
      // If the lookup returns no emails, this condition and the "none" one hold, and the "some"
      // one does not.
      return (e) => threads(e.threadId).every((t) => t.keywords[str(value, name).toLowerCase()]);
    case 'someInThreadHaveKeyword':
      return (e) => threads(e.threadId).some((t) => t.keywords[str(value, name).toLowerCase()]);
    case 'noneInThreadHaveKeyword':
      return (e) => !threads(e.threadId).some((t) => t.keywords[str(value, name).toLowerCase()]);
    case 'hasAttachment':
      return (e) => hasAttachment(e) === value;
    case 'text':
      // The text must be found whole within one field; a phrase that starts in the subject and
      // goes on in the body does not match.
      return (e) => Object.values(e.summary.search).some((field) => contains(field, value, name));
    case 'from':
    case 'to':
    case 'cc':
    case 'bcc':
    case 'subject':
    case 'body':
      return (e) => contains(e.summary.search[name], value, name);
    case 'header':
      return headerTest(value);
  }
  // Reached while the filter is compiled, so an unknown condition is refused even if there are no
  // emails to test.
  throw new MethodError('unsupportedFilter', `Unsupported filter condition: ${name}`);
}

function headerTest(value: unknown): EmailPredicate {
  if (!Array.isArray(value) || value.length < 1 || value.length > 2) {
    throw new MethodError('invalidArguments', 'header takes [name] or [name, text]');
  }
  // With only a name given, text is undefined and the test asks just whether the header is
  // present.
  const [name, text] = value.map((v) => str(v, 'header'));
  return (e) => {
    // A header can occur several times in a message; all its values are read, and one match is
    // enough.
    const values = headerPropertyValue(e.message.headers, { name, form: 'Text', all: true }) as string[];
    return text === undefined
      ? values.length > 0
      : values.some((v) => v.toLowerCase().includes(text.toLowerCase()));
  };
}

/** A FilterCondition or a FilterOperator (AND, OR, NOT) into one predicate. */
export function compileFilter(filter: unknown, threads: ThreadLookup): EmailPredicate {
  if (filter == null) return () => true;
  if (!isObject(filter)) throw new MethodError('invalidArguments', 'filter must be an object');
  // The presence of an "operator" key is what tells a group of filters from a plain condition.
  if ('operator' in filter) {
    if (!Array.isArray(filter.conditions))
      throw new MethodError('invalidArguments', 'conditions must be a list');
    // The nested filters are compiled before the operator is looked at, so an error inside them is
    // the one reported.
    const parts = filter.conditions.map((c) => compileFilter(c, threads));
    switch (filter.operator) {
      case 'AND':
        return (e) => parts.every((p) => p(e));
      case 'OR':
        return (e) => parts.some((p) => p(e));
      case 'NOT':
        // NOT means that none of the conditions match, so an email meeting just one of two is left
        // out. With an empty list AND and NOT match everything, and OR nothing.
        return (e) => !parts.some((p) => p(e));
    }
    throw new MethodError('unsupportedFilter', `Unknown operator ${String(filter.operator)}`);
  }
  const tests = Object.entries(filter).map(([name, value]) => conditionTest(name, value, threads));
  // All the properties of one condition object must hold together, and an empty object matches
  // every email.
  return (e) => tests.every((t) => t(e));
}

/**
 * An email with its sort values worked out beforehand. The keys stand in the order of the sort
 * criteria, so index i in one belongs to index i in the other.
 */
interface _SortRow {
  email: StoredEmail;
  keys: (string | number)[];
  received: number;
}

/**
 * An empty name falls through to the address just as null does. An email without any address gets
 * an empty key and comes first in ascending order.
 */
const firstAddress = (list: { name: string | null; email: string }[] | null) =>
  (list?.[0]?.name || list?.[0]?.email || '').toLowerCase();

/**
 * Gives back a function that reads one property's key from an email. Each such function returns a
 * single kind of value, text or number, so two keys of one criterion can be compared directly.
 */
function sortKey(
  property: string,
  keyword: unknown,
  threads: ThreadLookup,
): (e: StoredEmail) => string | number {
  const kw = typeof keyword === 'string' ? keyword.toLowerCase() : '';
  switch (property) {
    case 'receivedAt':
      return (e) => e.receivedTime;
    case 'sentAt':
      // An email with no sent date counts as 1970 and so comes first in ascending order.
      return (e) => (e.summary.sentAt ? new Date(e.summary.sentAt).getTime() : 0);
    case 'size':
      return (e) => e.size;
    case 'from':
      return (e) => firstAddress(e.summary.from);
    case 'to':
      return (e) => firstAddress(e.summary.to);
    case 'subject':
      // Repeated prefixes go together, so "Re: AW: Lunch" sorts as "lunch", next to the message it
      // answers.
      return (e) => (e.summary.subject ?? '').toLowerCase().replace(/^((re|fwd?|aw|wg):\s*)+/i, '');
    case 'hasKeyword':
      // As 1 and 0, emails that have the keyword come last in ascending order and first in
      // descending order.
      return (e) => (e.keywords[kw] ? 1 : 0);
    case 'someInThreadHaveKeyword':
      return (e) => (threads(e.threadId).some((t) => t.keywords[kw]) ? 1 : 0);
    case 'allInThreadHaveKeyword':
      return (e) => (threads(e.threadId).every((t) => t.keywords[kw]) ? 1 : 0);
  }
  throw new MethodError('unsupportedSort', `Unsupported sort property: ${property}`);
}

/**
 * Sorts by the sort list; ties fall back to newest first, then id, so pages stay stable. Each
 * message's keys are read once, not at every comparison.
 */
export function compileSort(sort: unknown, threads: ThreadLookup): (emails: StoredEmail[]) => StoredEmail[] {
  if (sort != null && !Array.isArray(sort)) throw new MethodError('invalidArguments', 'sort must be a list');
  const criteria = ((sort as unknown[] | null) ?? []).map((c) => {
    if (!isObject(c) || typeof c.property !== 'string')
      throw new MethodError('invalidArguments', 'Bad comparator');
    // Only an explicit false reverses the order; a comparator without isAscending sorts ascending,
    // the JMAP default.
    return { key: sortKey(c.property, c.keyword, threads), direction: c.isAscending === false ? -1 : 1 };
  });
  const compare = (a: _SortRow, b: _SortRow) => {
    for (let i = 0; i < criteria.length; i++) {
      const [x, y] = [a.keys[i], b.keys[i]];
      // The first criterion that differs decides. For sizes 300 and 200 in descending order, the
      // comparison gives 1, times -1 is -1, so the larger email goes first.
      if (x !== y) return (x < y ? -1 : 1) * criteria[i].direction;
    }
    // The direction of the criteria is not applied here: ties go newest first even when the sort
    // itself is ascending.
    return b.received - a.received || (a.email.id < b.email.id ? -1 : a.email.id > b.email.id ? 1 : 0);
  };
  // The rows form a new array, so sorting them leaves the caller's list in its own order.
  return (emails) =>
    emails
      .map((email) => ({
        email,
        keys: criteria.map(({ key }) => key(email)),
        received: email.receivedTime,
      }))
      .sort(compare)
      .map((row) => row.email);
}
