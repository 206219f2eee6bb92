/*
 * Prepares what a test of the save command needs: server answers as wire tuples, a filled form, a
 * create target and a command context over a recording client. A test hands setup its answers in
 * the order the command will ask for them, runs the command with the returned context, then looks
 * at the client, the drained notices or the uploaded invitation. The answers are shared constants,
 * while each call of setup makes its own client, messenger and query client.
 */
import { makeTestAccount } from '../../../../../core/account/testing/makeTestAccount';
import type { WireResponse } from '../../../../../core/jmap/testing/FakeJmapClient';
import type { JsonObject } from '../../../../../core/json/JsonReader';
import { refreshOnChanges } from '../../../../../core/push/testing/refreshOnChanges';
import { createRootScope } from '../../../../../core/scope/RootScope';
import { SnackbarMessenger } from '../../../../../core/widgets/snackbar/SnackbarMessenger';
import { identityListProvider } from '../../../../../core/identities/identityListProvider';
import { makeCommandContext } from '../../../../../core/commands/testing/makeCommandContext';
import { makeIdentity, makeMailbox } from '../../../../mail/domain/models/testing/mailFixtures';
import { RecordingJmapClient } from '../../../data/testing/RecordingJmapClient';
import { readSentMime } from '../../../data/testing/sentMime';
import type { EventFormValues } from '../../../domain/EventFormValues';
import type { OccurrenceScope } from '../../widgets/OccurrenceScopeDialog';
import type { SaveEventTarget } from '../saveEventCommand';

// The answers, form values and command context the save command's tests share.
export const ME = makeIdentity({ id: 'id-me', name: 'Mia Me', email: 'mia@tarvo.test' });

export const answer = (method: string, clientId: string, args: object): WireResponse => [
  method,
  { accountId: 'acc', ...args } as JsonObject,
  clientId,
];
export const eventCreated = answer('CalendarEvent/set', 'calevent.set', {
  created: { newEvent: { id: 'E9' } },
});
export const mailboxes = answer('Mailbox/get', 'mailbox.get', {
  list: ['drafts', 'sent'].map((role) => makeMailbox({ id: `mb-${role}`, role }).toJson()),
  notFound: [],
});
export const inviteCreated = answer('Email/import', 'email.import', { created: { invite: { id: 'M1' } } });
export const submissionState = answer('EmailSubmission/get', 'submission.get', { state: 'st1', list: [] });
export const submitted = answer('EmailSubmission/set', 'submission.set', {
  created: { submission: { id: 'S1' } },
});
/** The answers of an invitation that goes, from the mailboxes to the submission. */
export const inviteSent = [mailboxes, inviteCreated, submissionState, submitted];

export function setup(
  answers: WireResponse[],
  {
    identities = [ME] as (typeof ME)[] | null,
    signedOut = false,
    scope = undefined as OccurrenceScope | undefined,
  } = {},
) {
  const client = new RecordingJmapClient().answerUpload({ blobId: 'blob-ics', size: 10 });
  // Each tuple is queued as a response of its own, so the order of answers has to follow the order
  // of the command's requests.
  for (const wire of answers) client.answer([wire]);
  const messenger = new SnackbarMessenger();
  const navigation = { push: vi.fn(), back: vi.fn(), go: vi.fn() };
  const aborted = new AbortController();
  if (signedOut) aborted.abort();
  const account = makeTestAccount({ client, signal: aborted.signal });
  const { queryClient } = createRootScope({ retry: false });
  // With null the cache stays empty, and the command's getQueryData finds undefined instead of a
  // list.
  if (identities !== null) queryClient.setQueryData(identityListProvider(account).queryKey, identities);
  // onTestFinished needs a running test, so setup has to be called inside one, not at module
  // level.
  onTestFinished(refreshOnChanges(account, queryClient));
  /** Whether the query under the key, loaded before the command, was marked to load again. */
  const reloads = (key: readonly unknown[]) => {
    // Invalidation marks only queries that exist, hence the seed: call reloads before the command
    // and the returned function after it.
    queryClient.setQueryData(key, []);
    return () => queryClient.getQueryState(key)?.isInvalidated;
  };
  // Every dialog resolves to this one value; the default undefined is what the save command takes
  // as a cancelled question.
  const showDialog = vi.fn(() => Promise.resolve(scope));
  const context = makeCommandContext({ account, queryClient, messenger, showDialog: showDialog as never });
  const shown = () => {
    const texts: string[] = [];
    // Hides each notice and reports it hidden until none is current, so the texts come out in the
    // order they were shown.
    for (let bar = messenger.getSnapshot().current; bar !== null; bar = messenger.getSnapshot().current) {
      texts.push(bar.message);
      messenger.hideCurrent();
      messenger.hidden(bar.key);
    }
    return texts;
  };
  return { client, context, navigation, reloads, shown, showDialog };
}

export const form = (fields: Partial<EventFormValues> = {}): EventFormValues => ({
  title: 'Planning',
  location: '',
  guests: '',
  isAllDay: false,
  calendarId: 'K1',
  date: '2025-03-04',
  startTime: '09:30',
  endTime: '10:45',
  ...fields,
});
/**
 * The target carries no attempt, so each run of the command makes its own CreateAttempt.
 */
export const create = (fields: Partial<EventFormValues> = {}, description = ''): SaveEventTarget => ({
  form: form(fields),
  description,
  edited: null,
});

export const sentMessage = (client: RecordingJmapClient) => readSentMime(client.uploads[0].text);
