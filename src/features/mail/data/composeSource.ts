import type { JmapClient } from '../../../core/jmap/JmapClient';
import type { Email } from '../domain/models/Email';
import { emailReplyProperties } from './emailProperties';
import { inlineImageUrls, type InlineImageUrls } from './inlineImageUrls';
import { JmapEmailDatasource } from './JmapEmailDatasource';

/** The message a reply or forward starts from, with the pictures its HTML shows from its own parts. */
export interface ComposeSource {
  readonly email: Email;
  readonly inlineImages: InlineImageUrls;
}

/** Reads the answered or forwarded message; null when the server no longer has it. */
export async function readComposeSource(
  client: Pick<JmapClient, 'request' | 'downloadBlob'>,
  accountId: string,
  emailId: string,
): Promise<ComposeSource | null> {
  const answer = await new JmapEmailDatasource(client).getEmails(accountId, [emailId], emailReplyProperties);
  const email = answer.list[0];
  if (email === undefined) return null;
  return { email, inlineImages: await inlineImageUrls(client, accountId, email) };
}
