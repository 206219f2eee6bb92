// The mail server's own account API (REST): encryption at rest of stored mail, and the password.
import { registerTestCommand } from '../../testCommands';
import './accountWebsite';
import { accountApiCalls } from './accountApi';

/** What the account API received since the last reset, for tests that check what the client sent. */
registerTestCommand('account/calls', (_body, control) => ({ json: accountApiCalls(control.store) }));
