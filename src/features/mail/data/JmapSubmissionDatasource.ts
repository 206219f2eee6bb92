// EmailSubmission/set (RFC 8621 section 7).
import type { JmapMethodArgs } from '../../../core/jmap/JmapMethods';
import { JmapRequestBuilder } from '../../../core/jmap/JmapRequestBuilder';
import { SetResponse } from '../../../core/jmap/SetResponse';
import { isJsonObject, requiredText, type JsonObject } from '../../../core/json/JsonReader';
import { GetResponse } from '../../../core/jmap/GetResponse';
import { QueryResponse } from '../../../core/jmap/QueryResponse';
import { sendMethodCalls, type JmapRequester } from '../../../core/jmap/sendMethodCalls';

/** The creation id of the submission; a refusal is in the answer's notCreated under it. */
export const SUBMISSION_CREATION_ID = 'submission';

export interface SubmissionOptions {
  /** Email id, or "#" and a creation id of the same request, to an Email patch. */
  onSuccessUpdateEmail?: Record<string, JsonObject>;
  /** Without one the server takes sender and recipients from the message. */
  envelope?: JsonObject;
  /** The submissions' state the request was made in: a replay after it went through is refused. */
  ifInState?: string;
}

export class JmapSubmissionDatasource {
  constructor(private readonly client: JmapRequester) {}

  async submitEmail(
    accountId: string,
    emailId: string,
    identityId: string,
    options: SubmissionOptions = {},
  ): Promise<SetResponse> {
    const submission: JsonObject = { identityId, emailId };
    if (options.envelope !== undefined) submission.envelope = options.envelope;
    const args: JmapMethodArgs<'EmailSubmission/set'> = {
      accountId,
      create: { [SUBMISSION_CREATION_ID]: submission },
    };
    if (options.ifInState !== undefined) args.ifInState = options.ifInState;
    if (options.onSuccessUpdateEmail !== undefined) args.onSuccessUpdateEmail = options.onSuccessUpdateEmail;
    const builder = new JmapRequestBuilder();
    // The implicit Email/set of onSuccessUpdateEmail is a mail method: servers refuse it without
    // the mail capability in "using" (Cyrus answers invalidArguments).
    if (options.onSuccessUpdateEmail !== undefined) builder.useMail();
    const call = builder.useSubmission().call('EmailSubmission/set', args, 'submission.set');
    const [answer] = await sendMethodCalls(this.client, call);
    return SetResponse.fromJson(answer);
  }

  /** The current state of the account's submissions. */
  async state(accountId: string): Promise<string> {
    const call = new JmapRequestBuilder().call(
      'EmailSubmission/get',
      { accountId, ids: [] },
      'submission.get',
    );
    const [answer] = await sendMethodCalls(this.client, call);
    return requiredText(answer, 'state');
  }

  /** Whether the email went out: a submission of it exists, or it is filed in Sent. */
  async wasSent(accountId: string, emailId: string, sentMailboxId: string | null): Promise<boolean> {
    const calls = new JmapRequestBuilder()
      .call('EmailSubmission/query', { accountId, filter: { emailIds: [emailId] } }, 'submission.query')
      .call('Email/get', { accountId, ids: [emailId], properties: ['mailboxIds'] }, 'email.get');
    const [submissions, emails] = await sendMethodCalls(this.client, calls);
    if (QueryResponse.fromJson(submissions).ids.length > 0) return true;
    const [email] = GetResponse.fromJson(emails, (json) => json).list;
    return (
      sentMailboxId !== null && isJsonObject(email?.mailboxIds) && email.mailboxIds[sentMailboxId] === true
    );
  }
}
