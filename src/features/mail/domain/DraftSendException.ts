import { AppException } from '../../../core/errors/AppException';

/** Where a message sent through Drafts stopped. */
export type DraftSendFailure = 'noDraftsMailbox' | 'notCreated' | 'notSubmitted';

/** The server left a message sent through Drafts unsent; `reason` is its description, when it gave one. */
export class DraftSendException extends AppException {
  override readonly name = 'DraftSendException';

  constructor(
    readonly failure: DraftSendFailure,
    readonly reason: string | null,
  ) {
    super(
      failure === 'noDraftsMailbox'
        ? 'Could not find Drafts mailbox.'
        : `${failure === 'notCreated' ? 'The message was not created' : 'The message was not sent'}: ${reason ?? 'unknown error'}`,
    );
  }
}
