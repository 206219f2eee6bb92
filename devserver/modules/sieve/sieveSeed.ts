// The demo account's own filters, both inactive (so the blocked-senders script can be activated):
// one exactly as the visual builder writes it (a "List-Id" header that contains "", so any List-Id),
// one written by hand.
import { registerSeeder } from '../../store/seeders';
import { forgetSieveRefusal, sieveScriptsOf } from './sieveScripts';

export const NEWSLETTERS_SCRIPT = `require ["fileinto"];

# Rule: Newsletters
if header :contains "List-Id" "" {
    fileinto "Newsletters";
}
`;

export const AWAY_REPLY_SCRIPT = `require ["vacation"];

# Answers urgent mail while I am away.
if header :contains "subject" "urgent" {
    vacation :days 1 :subject "Away this week" "I read urgent mail once a day.";
}
`;

registerSeeder((store, accountId) => {
  forgetSieveRefusal(store);
  for (const [name, text] of [
    ['Newsletters', NEWSLETTERS_SCRIPT],
    ['Away reply', AWAY_REPLY_SCRIPT],
  ]) {
    const blob = store.putBlob(accountId, new TextEncoder().encode(text), 'application/sieve');
    const id = store.newId('S');
    sieveScriptsOf(store, accountId).set(id, { id, name, blobId: blob.blobId, isActive: false });
  }
});
