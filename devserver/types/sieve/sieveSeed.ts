// The demo account's own filter: one inactive script, so the blocked-senders script can be activated.
import { registerSeeder } from '../../store/seeders';
import { forgetSieveRefusal, sieveScriptsOf } from './sieveScripts';

export const NEWSLETTERS_SCRIPT = `require ["fileinto"];

# Rule: Newsletters
if exists "List-Id" {
    fileinto "Newsletters";
}
`;

registerSeeder((store, accountId) => {
  forgetSieveRefusal(store);
  const blob = store.putBlob(accountId, new TextEncoder().encode(NEWSLETTERS_SCRIPT), 'application/sieve');
  const id = store.newId('S');
  sieveScriptsOf(store, accountId).set(id, { id, name: 'Newsletters', blobId: blob.blobId, isActive: false });
});
