import { deviceOf } from '../../../../core/scope/deviceAtom';
import { onSessionEnd } from '../../../../core/state/onSessionEnd';
import type { JotaiStore } from '../../../../core/state/JotaiStore';
import { BlocklistStorage } from '../../data/blocklist/BlocklistStorage';

/** At sign-out the user's blocked list leaves the device: the server's script keeps it. */
export function installBlocklistStore(store: JotaiStore): () => void {
  return onSessionEnd(store, 'blocked senders', async ({ username }) => {
    if (username !== null) new BlocklistStorage(username, deviceOf(store).preferences).clear();
  });
}
