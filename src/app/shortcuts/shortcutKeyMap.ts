// Which key does what. Pure: the handler hands in each key-down and does what the answer says.
// A key is named as the shortcut help writes it; the command with that key runs.
import type { Command, KeyScope } from '../../core/commands/defineCommand';

export type ShortcutPrefix = 'g' | '*';

type AnyCommand = Pick<Command<never, unknown>, 'id' | 'keys' | 'keyScope'>;

/** One key-down as the layer sees it: the logical key, the physical key and the modifiers. */
export interface ShortcutKey {
  readonly key: string;
  readonly code: string;
  readonly shift: boolean;
  /** Control or Meta. */
  readonly command: boolean;
  readonly repeat: boolean;
}

export interface ShortcutDecision<C extends AnyCommand = AnyCommand> {
  /** Whether the key stops here (its default action is prevented). */
  readonly handled: boolean;
  readonly command?: C;
  /** The prefix after this key: a new one, or null when none is pending any more. */
  readonly prefix: ShortcutPrefix | null;
}

/** The area a path shows, whose keys act there beside those of every area. */
export function keyScopeOf(pathname: string): KeyScope | null {
  const area = pathname.split('/')[1];
  return area === 'mail' || area === 'calendar' || area === 'contacts' ? area : null;
}

/** A held key repeats the highlight moves only, whatever the modifiers. */
function _repeatName(key: ShortcutKey): string | null {
  const letter = key.key.toLowerCase();
  if (key.key === 'ArrowDown') return '\u2193';
  if (key.key === 'ArrowUp') return '\u2191';
  return letter === 'j' || letter === 'k' ? letter : null;
}

/** The name of a key pressed on its own. */
function _singleName(key: ShortcutKey): string | null {
  const plain = !key.shift && !key.command;
  const letter = key.key.toLowerCase();
  if (key.key === 'ArrowDown') return '\u2193';
  if (key.key === 'ArrowUp') return '\u2191';
  if (key.key === 'Enter') return key.command ? null : 'Enter';
  if (plain && /^[a-z]$/.test(letter)) return letter;
  if (key.key === '#' || (key.code === 'Digit3' && key.shift)) return '#';
  if (letter === 'u' && key.shift && !key.command) return 'Shift + u';
  if (key.key === '?' || (key.code === 'Slash' && key.shift)) return '?';
  if (key.key === '/' && plain) return '/';
  return null;
}

/** After a prefix the key alone counts; modifiers play no part. */
const _prefixedName = (prefix: ShortcutPrefix, key: ShortcutKey) =>
  `${prefix === 'g' ? 'g then' : '*'} ${key.key.toLowerCase()}`;

const _IGNORED = { handled: false, prefix: null } as const;

/**
 * The decision for one key-down that reached the layer from the shell, given the pending prefix,
 * whether a text field has the focus and the area shown, over the key maps of each scope: the
 * area's keys come first, then those of every area; another area's are no match, so they travel on.
 */
export function decideShortcut<C extends AnyCommand>(
  key: ShortcutKey,
  state: { prefix: ShortcutPrefix | null; textInputFocused: boolean; area: KeyScope | null },
  keyMaps: ReadonlyMap<KeyScope, ReadonlyMap<string, C>>,
): ShortcutDecision<C> {
  const pending = state.prefix;
  const answer = (name: string | null, prefix: ShortcutPrefix | null = null): ShortcutDecision<C> => {
    const command =
      name === null
        ? undefined
        : ((state.area === null ? undefined : keyMaps.get(state.area)?.get(name)) ??
          keyMaps.get('shell')?.get(name));
    return command === undefined ? { handled: false, prefix } : { handled: true, command, prefix };
  };
  if (key.repeat) {
    if (state.textInputFocused) return { ..._IGNORED, prefix: pending };
    return answer(_repeatName(key), pending);
  }
  if (key.key === 'Escape') return answer('Esc');
  if (state.textInputFocused) return { ..._IGNORED, prefix: pending };
  // Any key-down ends a pending prefix, a lone Shift included.
  if (pending !== null) return answer(_prefixedName(pending, key));
  if (key.key.toLowerCase() === 'g' && !key.shift && !key.command) return { handled: true, prefix: 'g' };
  if (key.key === '*' || (key.code === 'Digit8' && key.shift && !key.command)) {
    return { handled: true, prefix: '*' };
  }
  return answer(_singleName(key));
}
