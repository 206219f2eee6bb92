import type { Email } from '../models/Email';

export interface ThreadingHeaders {
  inReplyTo: string[];
  references: string[];
}

/** In-Reply-To and References of an answer or forward, so it threads on every server. */
export function threadingHeaders(source: Email): ThreadingHeaders | null {
  if (source.messageId === null) return null;
  const references = source.references.filter((id) => id !== source.messageId);
  return { inReplyTo: [source.messageId], references: [...references, source.messageId] };
}
