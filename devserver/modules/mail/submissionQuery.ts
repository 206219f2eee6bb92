// EmailSubmission/query (RFC 8621 §7.3): a filter of id lists, undoStatus and the send time,
// sorted by emailId, threadId or sentAt.
import { queryAnswer, sortComparator } from '../../jmap/standardQuery';
import { isObject } from '../../jmap/args';
import { MethodError, registerMethod, type MethodContext } from '../../jmap/registry';
import { SUBMISSION_CAPABILITY } from './mailStore';
import { submissionsOf, type SubmissionRecord } from './submissionDelivery';

/**
 * One test on one submission. Filter values are checked while the test is built, so a bad filter
 * fails even when there are no submissions.
 */
type Condition = (submission: SubmissionRecord) => boolean;

/**
 * A Set makes each lookup cheap; an empty list is valid and matches nothing.
 */
const idList = (name: string, value: unknown): Set<string> => {
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string'))
    throw new MethodError('invalidArguments', `${name} must be a list of ids`);
  return new Set(value);
};

const time = (name: string, value: unknown): number => {
  const at = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(at)) throw new MethodError('invalidArguments', `${name} must be a UTCDate`);
  return at;
};

function condition(name: string, value: unknown): Condition {
  switch (name) {
    case 'identityIds':
    case 'emailIds':
    case 'threadIds': {
      const ids = idList(name, value);
      // Dropping the final "s" gives the record's field: "emailIds" becomes "emailId". A new list
      // filter can join these cases only if its name follows that pattern.
      const property = name.slice(0, -1) as 'identityId' | 'emailId' | 'threadId';
      return (submission) => ids.has(submission[property]);
    }
    case 'undoStatus':
      // The value is not checked, so an unknown status simply matches nothing.
      return (submission) => submission.undoStatus === value;
    // "before" excludes its bound and "after" includes it: a sendAt of 12:00 fails before 12:00
    // but passes after 12:00, so adjoining ranges never share a submission.
    case 'before': {
      const before = time(name, value);
      return (submission) => Date.parse(submission.sendAt) < before;
    }
    case 'after': {
      const after = time(name, value);
      return (submission) => Date.parse(submission.sendAt) >= after;
    }
  }
  throw new MethodError('unsupportedFilter', `Unsupported filter condition: ${name}`);
}

/**
 * All conditions must hold. No filter, or an empty object, matches every submission.
 */
function matcher(filter: unknown): Condition {
  if (filter == null) return () => true;
  if (!isObject(filter)) throw new MethodError('invalidArguments', 'filter must be an object');
  // Caught before the conditions are built, so the error speaks of operators and not of an unknown
  // condition name.
  if ('operator' in filter) throw new MethodError('unsupportedFilter', 'Filter operators are not supported');
  const conditions = Object.entries(filter).map(([name, value]) => condition(name, value));
  return (submission) => conditions.every((test) => test(submission));
}

/**
 * Keyed by the sort names clients send; "sentAt" reads the record's sendAt.
 */
const SORT_KEYS: Record<string, (submission: SubmissionRecord) => string> = {
  emailId: (submission) => submission.emailId,
  threadId: (submission) => submission.threadId,
  sentAt: (submission) => submission.sendAt,
};

function querySubmissions(args: Record<string, unknown>, ctx: MethodContext) {
  // Filtering and sorting work on a new array, so the stored order is untouched.
  const matches = [...submissionsOf(ctx.store, ctx.accountId).values()]
    .filter(matcher(args.filter))
    .sort(sortComparator(args.sort, SORT_KEYS));
  return queryAnswer(args, ctx, 'EmailSubmission', matches);
}

registerMethod('EmailSubmission/query', SUBMISSION_CAPABILITY, querySubmissions);
