// Writes the blocked list to the server as the one Sieve script the client manages, and makes
// it the active script unless the user runs a script of their own.
import type { SieveOperations, SieveScript } from '../../../sieve';
import { BlocklistApplyResult } from './BlocklistApplyResult';
import { BLOCKLIST_SCRIPT_NAME, generateBlocklistSieve } from './generateBlocklistSieve';

/** What the service works on: the account's script writes, and its scripts and folders as they stand. */
export interface BlocklistServer {
  readonly operations: SieveOperations;
  scripts(): Promise<readonly SieveScript[]>;
  /** The folder blocked mail is filed into, by name. */
  junkMailboxName(): Promise<string>;
}

export class BlocklistApplyService {
  /** Without a server (no Sieve, or no connection) only the device's list changes. */
  constructor(private readonly server: BlocklistServer | null) {}

  /** Sieve failures pass to the caller. */
  async apply(list: readonly string[]): Promise<BlocklistApplyResult> {
    const { server } = this;
    if (server === null) return BlocklistApplyResult.unavailable;
    const { operations } = server;
    const text = generateBlocklistSieve(list, await server.junkMailboxName());
    const scripts = await server.scripts();
    const managed = scripts.find((script) => script.name === BLOCKLIST_SCRIPT_NAME) ?? null;
    const active = scripts.find((script) => script.isActive) ?? null;
    let managedId = managed?.id ?? null;
    if (managed === null) {
      const answer = await operations.createScript(text, BLOCKLIST_SCRIPT_NAME);
      const id = Object.values(answer.created ?? {})[0]?.id;
      managedId = typeof id === 'string' ? id : null;
    } else {
      await operations.updateScriptContent(text, managed.id);
    }
    if (managedId === null || (active !== null && active.name !== BLOCKLIST_SCRIPT_NAME)) {
      return BlocklistApplyResult.savedButInactive;
    }
    await operations.activateScript(managedId);
    return BlocklistApplyResult.activated;
  }
}
