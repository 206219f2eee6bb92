import { escapeSieveString } from '../../../sieve';
import { normalizeBlockedList } from './blockedAddressList';

/** The one script the client manages by itself; found again by this exact name. */
export const BLOCKLIST_SCRIPT_NAME = 'Blocked senders (Tarvo)';

/** The start of each address line; `readBlockedFromScript` reads the addresses back from it. */
export const BLOCKED_ADDRESS_TEST = '  address :is :all "from" ';

/**
 * The managed script: mail from any listed address goes to the junk folder, named by
 * `junkMailboxName` (the account's junk-role mailbox), and nothing else runs for it.
 */
export function generateBlocklistSieve(list: readonly string[], junkMailboxName = 'Junk'): string {
  const addresses = normalizeBlockedList(list);
  if (addresses.length === 0) return `# ${BLOCKLIST_SCRIPT_NAME} \u2014 empty\n`;
  const tests = addresses.map(
    (address, index) =>
      `${BLOCKED_ADDRESS_TEST}"${escapeSieveString(address)}"${index < addresses.length - 1 ? ',' : ''}\n`,
  );
  return [
    'require ["fileinto"];\n',
    `# ${BLOCKLIST_SCRIPT_NAME} \u2014 managed automatically\n`,
    'if anyof (\n',
    ...tests,
    ') {\n',
    `  fileinto "${escapeSieveString(junkMailboxName)}";\n`,
    '  stop;\n',
    '}\n',
  ].join('');
}
