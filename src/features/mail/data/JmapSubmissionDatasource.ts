// EmailSubmission/set (RFC 8621 section 7).
import type { JmapMethodArgs } from '../../../core/jmap/JmapMethods';
import { JmapRequestBuilder } from '../../../core/jmap/JmapRequestBuilder';
import { SetResponse } from '../../../core/jmap/SetResponse';
import type { JsonObject } from '../../../core/json/JsonReader';
import { sendMethodCalls, type JmapRequester } from '../../../core/jmap/sendMethodCalls';

/** The creation id of the submission; a refusal is in the answer's notCreated under it. */
export const SUBMISSION_CREATION_ID = 'submission';

export interface SubmissionOptions {
  /** Email id, or "#" and a creation id of the same request, to an Email patch. */
  onSuccessUpdateEmail?: Record<string, JsonObject>;
  /** Without one the server takes sender and recipients from the message. */
  envelope?: JsonObject;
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
    if (options.onSuccessUpdateEmail !== undefined) args.onSuccessUpdateEmail = options.onSuccessUpdateEmail;
    const builder = new JmapRequestBuilder();
    // The implicit Email/set of onSuccessUpdateEmail is a mail method: servers refuse it without
    // the mail capability in "using" (Cyrus answers invalidArguments).
    if (options.onSuccessUpdateEmail !== undefined) builder.useMail();
    const call = builder.useSubmission().call('EmailSubmission/set', args, 'submission.set');
    const [answer] = await sendMethodCalls(this.client, call);
    return SetResponse.fromJson(answer);
  }
}
