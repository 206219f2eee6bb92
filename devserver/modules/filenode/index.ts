// The account's file tree (FileNode/get and /set), where the client keeps its settings files.
import { registerCapability } from '../../jmap/registry';
import { registerTestCommand } from '../../testCommands';
import { FILENODE_CAPABILITY, setRefuseDuplicateNames } from './filenode';

registerCapability(FILENODE_CAPABILITY, { session: {}, account: {} });

/** Makes FileNode/set refuse a second node of one name in a folder (alreadyExists), as some servers do. */
registerTestCommand('filenode/refuse-duplicate-names', (body, control) => {
  if (typeof body.refuse !== 'boolean') return { problem: 'refuse must be true or false' };
  setRefuseDuplicateNames(control.store, body.refuse);
});
