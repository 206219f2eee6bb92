// The outcome texts of blocking and unblocking, by the apply result.
import { BLOCKLIST_SCRIPT_NAME } from '../../data/blocklist/generateBlocklistSieve';
import type { BlocklistApplyResult } from '../../data/blocklist/BlocklistApplyResult';

/** The message view's notice after "Block sender". */
export function blockedSenderText(result: BlocklistApplyResult, address: string): string {
  switch (result) {
    case 'activated':
      return `Blocked ${address}`;
    case 'savedButInactive':
      return `Added to Blocked senders \u2014 activate '${BLOCKLIST_SCRIPT_NAME}' in Settings \u203a Mail Filters to enforce it.`;
    case 'unavailable':
      return 'Added to Blocked senders (could not update mail filters).';
  }
}

/** The Blocked senders page's notice after "Unblock". */
export function unblockedSenderText(result: BlocklistApplyResult, address: string): string {
  const inactive = result === 'savedButInactive';
  return `Unblocked ${address}${inactive ? ` \u2014 activate '${BLOCKLIST_SCRIPT_NAME}' in Mail Filters to enforce it` : ''}`;
}
