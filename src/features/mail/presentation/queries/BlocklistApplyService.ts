// Writes the blocked list to the server as the one Sieve script the client manages, and makes
// it the active script unless the user runs a script of their own.
import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { type SieveScript } from '../../../sieve';
import { refreshSieveScripts, sieveListProvider, sieveOperationsFor } from '../../../sieve/ui';
import { BlocklistApplyResult } from '../../data/blocklist/BlocklistApplyResult';
import { BLOCKLIST_SCRIPT_NAME, generateBlocklistSieve } from '../../data/blocklist/generateBlocklistSieve';
import { mailboxByRole } from './useMailboxByRole';
import { mailboxListProvider } from './mailboxListProvider';
import { BLOCKED_SENDERS_PROVIDER_KEY } from './blockedSendersProvider';

export class BlocklistApplyService {
  constructor(private readonly queryClient: QueryClient) {}

  /** Sieve failures pass to the caller; without a connection only the local list has changed. */
  async apply(account: Account | null, list: readonly string[]): Promise<BlocklistApplyResult> {
    const operations = sieveOperationsFor(account);
    if (operations === null || account === null) return BlocklistApplyResult.unavailable;
    const text = generateBlocklistSieve(list, await this._junkMailboxName(account));
    const scripts = await this._scripts(account);
    const managed = _managedScript(scripts);
    const active = scripts.find((script) => script.isActive) ?? null;
    let managedId = managed?.id ?? null;
    if (managed === null) {
      await operations.createScript(text, BLOCKLIST_SCRIPT_NAME);
      await refreshSieveScripts(this.queryClient);
      managedId = _managedScript(await this._scripts(account))?.id ?? null;
    } else {
      await operations.updateScriptContent(text, managed.id);
    }
    let result: BlocklistApplyResult = BlocklistApplyResult.savedButInactive;
    if (managedId !== null && (active === null || active.name === BLOCKLIST_SCRIPT_NAME)) {
      await operations.activateScript(managedId);
      result = BlocklistApplyResult.activated;
    }
    await refreshSieveScripts(this.queryClient);
    await this.queryClient.invalidateQueries({ queryKey: [BLOCKED_SENDERS_PROVIDER_KEY] });
    return result;
  }

  /** The current list, loaded again when invalidated. */
  private _scripts(account: Account): Promise<SieveScript[]> {
    return this.queryClient.fetchQuery({ ...sieveListProvider(account), staleTime: Infinity });
  }

  /** Mail is filed by folder name: the account's junk folder, "Junk" when it has none. */
  private async _junkMailboxName(account: Account): Promise<string> {
    const mailboxes = await this.queryClient.fetchQuery({
      ...mailboxListProvider(account),
      staleTime: Infinity,
    });
    return mailboxByRole(mailboxes, 'junk')?.name ?? 'Junk';
  }
}

function _managedScript(scripts: readonly SieveScript[]): SieveScript | null {
  return scripts.find((script) => script.name === BLOCKLIST_SCRIPT_NAME) ?? null;
}
