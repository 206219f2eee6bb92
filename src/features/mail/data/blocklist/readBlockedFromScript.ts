import { normalizeBlockedList } from './blockedAddressList';
import { BLOCKED_ADDRESS_TEST } from './generateBlocklistSieve';

const _ADDRESS_LINE = /^"((?:[^"\\]|\\.)*)",?$/s;

/**
 * The addresses of a managed script, read back from the address lines that
 * `generateBlocklistSieve` writes; any other line is ignored, so a foreign text gives none.
 */
export function readBlockedFromScript(script: string): string[] {
  const addresses: string[] = [];
  for (const line of script.split('\n')) {
    if (!line.startsWith(BLOCKED_ADDRESS_TEST)) continue;
    const quoted = _ADDRESS_LINE.exec(line.slice(BLOCKED_ADDRESS_TEST.length));
    // RFC 5228 §2.4.2: a backslash stands for the character after it.
    if (quoted !== null) addresses.push(quoted[1].replace(/\\(.)/gs, '$1'));
  }
  return normalizeBlockedList(addresses);
}
