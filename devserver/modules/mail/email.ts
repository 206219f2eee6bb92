// Email/get and Email/changes (RFC 8621 §4.2, §4.3).
import { registerMethod, type MethodContext } from '../../jmap/registry';
import { changesHandler } from '../../jmap/changes';
import { DEFAULT_EMAIL_PROPERTIES, isEmailProperty, readBodyOptions, renderEmail } from './emailRender';
import { getAnswer, requestedProperties } from '../../jmap/standardGet';
import { emailsOf, MAIL_CAPABILITY } from './mailStore';

function getEmails(args: Record<string, unknown>, ctx: MethodContext) {
  // Arguments are read once, before any email is rendered, so a bad property fails the call even
  // when the id list is empty. The same options object then serves each email that getAnswer hands
  // to the renderer.
  const options = {
    properties: requestedProperties(args, DEFAULT_EMAIL_PROPERTIES, isEmailProperty),
    ...readBodyOptions(args),
  };
  return getAnswer('Email', args, ctx, emailsOf(ctx.store, ctx.accountId), (email) =>
    renderEmail(email, options),
  );
}

registerMethod('Email/get', MAIL_CAPABILITY, getEmails);
registerMethod('Email/changes', MAIL_CAPABILITY, changesHandler('Email'));
