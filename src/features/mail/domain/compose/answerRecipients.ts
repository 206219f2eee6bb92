import type { Email } from '../models/Email';
import type { EmailAddress } from '../../../../core/jmap/EmailAddress';

export interface AnswerRecipients {
  to: EmailAddress[];
  cc: EmailAddress[];
}

export interface AnsweredRecipients extends AnswerRecipients {
  /** The entries taken from the message's To and Cc for an answer to all. */
  addedForAll: EmailAddress[];
}

const _lower = (address: string) => address.trim().toLowerCase();

function _appendNew(list: EmailAddress[], additions: readonly EmailAddress[], skip: ReadonlySet<string>) {
  const added: EmailAddress[] = [];
  for (const address of additions) {
    if (skip.has(_lower(address.email))) continue;
    if (list.some((entry) => entry.email === address.email)) continue;
    list.push(address);
    added.push(address);
  }
  return added;
}

/**
 * The recipients of an answer, appended to those already there: the Reply-To addresses, else the
 * senders; for all, also the message's To and Cc. `own` are the user's identity addresses, never
 * answered to all (compared without case).
 */
export function answerRecipients(
  source: Email,
  replyAll: boolean,
  current: AnswerRecipients,
  own: Iterable<string>,
): AnsweredRecipients {
  const to = [...current.to];
  const cc = [...current.cc];
  _appendNew(to, source.replyTo.length > 0 ? source.replyTo : source.from, new Set());
  if (!replyAll) return { to, cc, addedForAll: [] };
  const ownSet = new Set([...own].map(_lower));
  return {
    to,
    cc,
    addedForAll: [..._appendNew(to, source.to, ownSet), ..._appendNew(cc, source.cc, ownSet)],
  };
}

/** Drops the user's own addresses among those an answer to all added, once the identities are known. */
export function withoutOwnAddresses(
  list: readonly EmailAddress[],
  own: Iterable<string>,
  added: ReadonlySet<EmailAddress>,
) {
  const ownSet = new Set([...own].map(_lower));
  return list.filter((address) => !(added.has(address) && ownSet.has(_lower(address.email))));
}
