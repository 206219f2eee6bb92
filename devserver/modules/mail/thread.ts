// Thread/get and Thread/changes (RFC 8621 §3): threads are derived from the emails' threadIds.
import { registerMethod, type MethodContext } from '../../jmap/registry';
import { changesHandler } from '../../jmap/changes';
import { getAnswer } from '../../jmap/standardGet';
import { emailsOf, groupByThread, MAIL_CAPABILITY, oldestFirst } from './mailStore';

/**
 * Threads have no records of their own: they are grouped anew from the emails on each call.
 */
function getThreads(args: Record<string, unknown>, ctx: MethodContext) {
  const threads = groupByThread(emailsOf(ctx.store, ctx.accountId).values());
  // A group exists only because an email is in it, so emails[0] is there to name the thread. The
  // copy keeps sort from reordering the group in place.
  return getAnswer('Thread', args, ctx, threads, (emails) => ({
    id: emails[0].threadId,
    emailIds: [...emails].sort(oldestFirst).map((e) => e.id),
  }));
}

registerMethod('Thread/get', MAIL_CAPABILITY, getThreads);
registerMethod('Thread/changes', MAIL_CAPABILITY, changesHandler('Thread'));
