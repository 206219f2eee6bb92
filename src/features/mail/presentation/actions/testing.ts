// Actions against real operations over a scripted JMAP client, reporting into a real messenger.
import type { JsonObject } from '../../../../core/json/JsonReader';
import { SnackbarMessenger, type SnackbarRequest } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { EmailOperations } from '../../data/EmailOperations';
import { JmapEmailDatasource } from '../../data/JmapEmailDatasource';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';
import type { MailChangeScope } from '../providers/reloadAfterMailChange';
import type { MailActionContext } from './MailActionContext';

export function actionHarness() {
  const client = new FakeJmapClient();
  const messenger = new SnackbarMessenger();
  const shown: Omit<SnackbarRequest, 'key'>[] = [];
  const record = (request: Omit<SnackbarRequest, 'key'>) => shown.push(request);
  const show = messenger.show.bind(messenger);
  const replaceAll = messenger.replaceAll.bind(messenger);
  messenger.show = (request) => (record(request), show(request));
  messenger.replaceAll = (request) => (record(request), replaceAll(request));
  const reloads: MailChangeScope[] = [];
  const context: MailActionContext = {
    reload: async (change) => void reloads.push(change),
    operations: new EmailOperations(new JmapEmailDatasource(client), 'acc'),
    messenger,
    isShown: () => true,
  };
  return {
    client,
    context,
    /** The texts of the snack bars shown, in order. */
    texts: () => shown.map((request) => request.message),
    shown,
    /** What each reload after a change covered. */
    reloads,
    /** Queues the answer of one Email/set. */
    answerSet(answer: JsonObject = {}) {
      client.answer([['Email/set', { accountId: 'acc', ...answer }, 'email.set']]);
    },
    /** The arguments of every Email/set sent, in order. */
    sentSets: () => client.requests.map((request) => request.methodCalls[0].arguments),
  };
}
