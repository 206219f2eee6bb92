// Messages with a given HTML body, for tests that render hostile or unusual HTML in the client.
import type { Store } from '../../store/Store';
import { ChangeBatch } from '../../jmap/changes';
import { composeMessage, formatAddressList, formatDate, type MimeTree } from './mailCompose';
import { ingestMessage, mailboxByRole, utcDate } from './mailStore';
import { noteEmailCreated } from './mailWrites';

/** An attached file: its bytes as text, or in Base64 for binary data; with a `cid`, a part the body shows in place. */
export interface HtmlMessageAttachment {
  name: string;
  type: string;
  text?: string;
  base64?: string;
  cid?: string;
}

export interface HtmlMessage {
  subject: string;
  html: string;
  attachments?: HtmlMessageAttachment[];
}

function bodyOf(message: HtmlMessage): MimeTree {
  const html: MimeTree = { type: 'text/html', content: message.html };
  if (!message.attachments?.length) return html;
  const leafOf = (file: HtmlMessageAttachment): MimeTree => ({
    type: file.type,
    name: file.name,
    disposition: file.cid === undefined ? 'attachment' : 'inline',
    cid: file.cid ?? null,
    content:
      file.base64 === undefined
        ? new TextEncoder().encode(file.text ?? '')
        : Buffer.from(file.base64, 'base64'),
  });
  const inline = message.attachments.filter((file) => file.cid !== undefined).map(leafOf);
  const files = message.attachments.filter((file) => file.cid === undefined).map(leafOf);
  const shown: MimeTree = inline.length ? { type: 'multipart/related', subParts: [html, ...inline] } : html;
  return files.length ? { type: 'multipart/mixed', subParts: [shown, ...files] } : shown;
}

/** Adds each message to the inbox, newest first in list order; answers their ids, or null without an inbox. */
export function addHtmlMessages(
  store: Store,
  accountId: string,
  messages: readonly HtmlMessage[],
): string[] | null {
  const inbox = mailboxByRole(store, accountId, 'inbox');
  if (!inbox) return null;
  const batch = new ChangeBatch();
  const now = Date.now() - (Date.now() % 1000);
  const ids = messages.map((message, n) => {
    const date = new Date(now - n * 1000);
    const raw = composeMessage({
      headers: [
        ['From', formatAddressList([{ name: 'Html Tester', email: 'html@tests.example' }])],
        ['To', formatAddressList([{ name: store.demo.username, email: store.demo.email }])],
        ['Subject', message.subject],
        ['Date', formatDate(date)],
        ['Message-ID', `<html.${n}.${date.getTime()}@tests.example>`],
      ],
      body: bodyOf(message),
    });
    const email = ingestMessage(store, accountId, raw, {
      mailboxIds: { [inbox.id]: true },
      keywords: { $seen: true },
      receivedAt: utcDate(date),
    });
    noteEmailCreated(store, accountId, email, batch);
    return email.id;
  });
  batch.commit(store, accountId);
  return ids;
}
