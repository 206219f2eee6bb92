// What each screen reads from its location, in one place, so that every route reads it alike.

/** The mail area: a mailbox (an id or a role alias such as "inbox"), maybe a message and a category. */
export interface MailRouteParams {
  readonly mailboxId: string;
  readonly emailId: string | null;
  readonly categoryKeyword: string | null;
}

export interface ComposeRouteParams {
  readonly replyTo: string | null;
  readonly forward: string | null;
  readonly replyAll: boolean;
  readonly to: string | null;
  readonly subject: string | null;
  readonly body: string | null;
}

export interface SearchRouteParams {
  readonly mailboxId: string | null;
}

export interface ContactRouteParams {
  readonly contactId: string;
}

export function mailRouteParams(
  path: Readonly<Record<string, string | undefined>>,
  query: URLSearchParams,
): MailRouteParams {
  return {
    mailboxId: path.mailboxId ?? '',
    emailId: path.emailId ?? null,
    categoryKeyword: query.get('category'),
  };
}

export function composeRouteParams(query: URLSearchParams): ComposeRouteParams {
  return {
    replyTo: query.get('replyTo'),
    forward: query.get('forward'),
    // Only the exact word: "TRUE", "1" or "yes" would be a guess.
    replyAll: query.get('replyAll') === 'true',
    to: query.get('to'),
    subject: query.get('subject'),
    body: query.get('body'),
  };
}

export function searchRouteParams(query: URLSearchParams): SearchRouteParams {
  return { mailboxId: query.get('mailbox') };
}

export function contactRouteParams(path: Readonly<Record<string, string | undefined>>): ContactRouteParams {
  return { contactId: path.contactId ?? '' };
}

export interface EventRouteParams {
  readonly eventId: string;
}

export function eventRouteParams(path: Readonly<Record<string, string | undefined>>): EventRouteParams {
  return { eventId: path.eventId ?? '' };
}
