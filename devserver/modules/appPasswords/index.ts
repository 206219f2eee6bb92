// App passwords: extra passwords for other mail programs, each revocable on its own. Basic
// authentication with a live one signs in as the demo account.
import { registerPasswordCheck } from '../../auth';
import { registerCapability } from '../../jmap/registry';
import { registerTestCommand } from '../../testCommands';
import { appPasswordsOf, findAppPassword, STALWART_CAPABILITY } from './appPasswords';

registerCapability(STALWART_CAPABILITY, { session: {}, account: {} });
registerPasswordCheck(
  (store, password) => findAppPassword(store, store.demo.accountId, password) !== undefined,
);

/** The stored records (salted hashes, no secrets), for tests that check what is kept. */
registerTestCommand('app-passwords/records', (_body, control) => ({
  json: [...appPasswordsOf(control.store, control.store.demo.accountId).values()],
}));
