// Real folder operations over a scripted JMAP client, so the dialogs meet the name rules and
// server refusals as the app does.
import { MailCache } from '../../../../../core/cache/MailCache';
import type { JsonObject } from '../../../../../core/json/JsonReader';
import { JmapMailboxDatasource } from '../../../data/JmapMailboxDatasource';
import { MailboxOperations } from '../../../data/MailboxOperations';
import { FakeJmapClient } from '../../../../../core/jmap/testing/FakeJmapClient';

export function folderOperations(...answers: (JsonObject | Error)[]) {
  const client = new FakeJmapClient();
  for (const answer of answers) {
    client.answer(
      answer instanceof Error ? answer : [['Mailbox/set', { accountId: 'acc', ...answer }, 'mailbox.set']],
    );
  }
  const operations = new MailboxOperations(new JmapMailboxDatasource(client), 'acc', new MailCache());
  const sentArgs = () => client.requests.map((request) => request.methodCalls[0].arguments);
  return { client, operations, sentArgs };
}
