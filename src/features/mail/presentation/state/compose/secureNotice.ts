// What an outside recipient of a secure message gets in its place: a link, never the content.
import { RichTextHtmlConverter } from '../../../../../core/widgets/richText/RichTextHtmlConverter';
import type { RichTextDelta } from '../../../../../core/widgets/richText/RichTextDelta';

const _PREFIX = '[Secure] ';

export function secureNoticeDocument(link: string): RichTextDelta {
  return RichTextHtmlConverter.plainTextToDocument(
    `You've received a secure message. Open it here:\n${link}\n\nYou'll need the password shared with you separately.`,
  );
}

/** The subject marked once, however often the message is prepared. */
export function secureSubject(subject: string): string {
  return subject.startsWith(_PREFIX) ? subject : _PREFIX + subject;
}
