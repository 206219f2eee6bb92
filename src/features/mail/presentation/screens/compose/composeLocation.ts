/**
 * Turns the given options into the compose screen's path and query; URLSearchParams encodes the
 * values, so { subject: 'a b' } gives "/compose?subject=a+b".
 */
export interface ComposeLocationOptions {
  replyTo?: string;
  forward?: string;
  replyAll?: boolean;
  to?: string;
  subject?: string;
  body?: string;
}

/** The compose screen's location: "/compose?replyTo=<id>&replyAll=true", "/compose?forward=<id>". */
export function composeLocation(options: ComposeLocationOptions = {}): string {
  const query = new URLSearchParams();
  // The text options are tested against undefined, so an empty string still writes its key.
  if (options.replyTo !== undefined) query.set('replyTo', options.replyTo);
  if (options.forward !== undefined) query.set('forward', options.forward);
  // False leaves the key out, as undefined does.
  if (options.replyAll) query.set('replyAll', 'true');
  if (options.to !== undefined) query.set('to', options.to);
  if (options.subject !== undefined) query.set('subject', options.subject);
  if (options.body !== undefined) query.set('body', options.body);
  const text = query.toString();
  return text === '' ? '/compose' : `/compose?${text}`;
}
