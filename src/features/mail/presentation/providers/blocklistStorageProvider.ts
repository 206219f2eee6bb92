import { BlocklistStorage } from '../../data/blocklist/BlocklistStorage';

/** The one blocked-list store of the run. */
export const blocklistStorageProvider = new BlocklistStorage();
