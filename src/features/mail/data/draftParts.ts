// Pieces shared by every message the client sends through Drafts (RFC 8621 §7.5).
import type { SetResponse } from '../../../core/jmap/SetResponse';
import { setErrorText } from '../../../core/jmap/setErrorText';
import type { JsonObject } from '../../../core/json/JsonReader';
import type { Mailbox } from '../domain/models/Mailbox';
import { SUBMISSION_CREATION_ID } from './JmapSubmissionDatasource';

export interface DraftAddress {
  email: string;
  /** Left out of the message when empty. */
  name?: string | null;
}

export const draftAddressJson = ({ email, name }: DraftAddress): JsonObject =>
  name ? { email, name } : { email };

/** For each role the last mailbox that has it. */
export const lastMailboxWithRole = (mailboxes: readonly Mailbox[], role: string) =>
  mailboxes.findLast((mailbox) => mailbox.role === role) ?? null;

/** Why the server refused the first record in `key`, in words; null when it refused none. */
export function firstRefusalText(answer: SetResponse, key: 'notCreated'): string | null {
  const refusal = Object.values(answer[key] ?? {})[0];
  return refusal === undefined ? null : setErrorText(refusal);
}

/** Once the submission is accepted, the message leaves Drafts for Sent, loses $draft and is seen. */
export function moveToSentOnSuccess(sent: Mailbox | null): Record<string, JsonObject> | undefined {
  if (sent === null) return undefined;
  return {
    [`#${SUBMISSION_CREATION_ID}`]: {
      'keywords/$draft': null,
      'keywords/$seen': true,
      mailboxIds: { [sent.id]: true },
    },
  };
}
