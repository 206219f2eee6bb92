import { Preferences } from '../../../../core/storage/Preferences';
import { BlocklistStorage } from '../../data/blocklist/BlocklistStorage';

/** The blocked-list store of one user. */
export const blocklistStorageProvider = (username: string) =>
  new BlocklistStorage(username, Preferences.instance);
