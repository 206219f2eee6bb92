// The envelope of a scheduled submission (RFC 8621 section 7, RFC 4865 FUTURERELEASE).
import type { JsonObject } from '../../../core/json/JsonReader';
import { holdUntilUnixSeconds } from './holdUntilUnixSeconds';

/**
 * The mail server reads HOLDUNTIL as decimal Unix seconds (not the RFC 4865 date-time form).
 * Each recipient address is listed once, in order of first appearance.
 */
export function buildFutureReleaseEnvelope(
  senderAddress: string,
  recipientAddresses: readonly string[],
  sendTime: Date,
): JsonObject {
  const recipients = [...new Set(recipientAddresses)];
  return {
    mailFrom: { email: senderAddress, parameters: { HOLDUNTIL: String(holdUntilUnixSeconds(sendTime)) } },
    rcptTo: recipients.map((email) => ({ email })),
  };
}
