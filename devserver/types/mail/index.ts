// Mail and submission (RFC 8621): mailboxes, emails, threads, identities and submissions, with the demo mail.
import { registerCapability } from '../../jmap/registry';
import { MAIL_CAPABILITY, SUBMISSION_CAPABILITY } from './mailStore';
import './mailbox';
import './email';
import './emailSet';
import './emailQuery';
import './emailImport';
import './thread';
import './identity';
import { MAX_DELAYED_SEND_SECONDS } from './submission';
import './seed/mailSeed';

// A null maximum means no limit; the two size limits count octets. The sort options are what
// clients are told they may use in Email/query.
registerCapability(MAIL_CAPABILITY, {
  session: {},
  account: {
    maxMailboxesPerEmail: null,
    maxMailboxDepth: 10,
    maxSizeMailboxName: 255,
    maxSizeAttachmentsPerEmail: 50_000_000,
    emailQuerySortOptions: ['receivedAt', 'size', 'from', 'to', 'subject', 'sentAt', 'hasKeyword'],
    mayCreateTopLevelMailbox: true,
  },
});
// The delay limit is imported from the submission module, so the announced value follows that
// constant. No submission extensions are announced.
registerCapability(SUBMISSION_CAPABILITY, {
  session: {},
  account: { maxDelayedSend: MAX_DELAYED_SEND_SECONDS, submissionExtensions: {} },
});
