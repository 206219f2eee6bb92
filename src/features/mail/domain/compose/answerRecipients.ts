import type { Email } from '../models/Email';
import type { EmailAddress } from '../models/EmailAddress';

export interface AnswerRecipients {
  to: EmailAddress[];
  cc: EmailAddress[];
}

const _lower = (address: string) => address.trim().toLowerCase();

function _appendNew(list: EmailAddress[], additions: readonly EmailAddress[], skip: ReadonlySet<string>) {
  for (const address of additions) {
    if (skip.has(_lower(address.email))) continue;
    if (list.some((entry) => entry.email === address.email)) continue;
    list.push(address);
  }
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
): AnswerRecipients {
  const to = [...current.to];
  const cc = [...current.cc];
  _appendNew(to, source.replyTo.length > 0 ? source.replyTo : source.from, new Set());
  if (replyAll) {
    const ownSet = new Set([...own].map(_lower));
    _appendNew(to, source.to, ownSet);
    _appendNew(cc, source.cc, ownSet);
  }
  return { to, cc };
}

/** Drops the user's own addresses that an answer to all added, once the identities are known. */
export function withoutOwnAddresses(
  list: readonly EmailAddress[],
  own: Iterable<string>,
  added: ReadonlySet<EmailAddress>,
) {
  const ownSet = new Set([...own].map(_lower));
  return list.filter((address) => !(added.has(address) && ownSet.has(_lower(address.email))));
}
