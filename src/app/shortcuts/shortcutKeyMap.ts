// Which key does what. Pure: the handler hands in each key-down and does what the answer says.

export type ShortcutPrefix = 'g' | '*';

/** What a key asks for. `inMail` actions act on the shown message list only. */
export type ShortcutAction =
  | { kind: 'moveHighlight'; step: 1 | -1 }
  | { kind: 'openHighlighted' }
  | { kind: 'reply'; all: boolean }
  | { kind: 'forward' }
  | { kind: 'mailCommand'; command: MailShortcutCommand }
  | { kind: 'push'; to: string }
  | { kind: 'go'; to: string }
  | { kind: 'newInContext' }
  | { kind: 'showHelp' }
  | { kind: 'escape' };

/** The mail commands (by their short name) that keys run on the highlighted message or the list. */
export type MailShortcutCommand =
  'archive' | 'delete' | 'toggleUnread' | 'toggleStar' | 'toggleSelect' | 'selectAll' | 'deselectAll';

/** One key-down as the layer sees it: the logical key, the physical key and the modifiers. */
export interface ShortcutKey {
  readonly key: string;
  readonly code: string;
  readonly shift: boolean;
  /** Control or Meta. */
  readonly command: boolean;
  readonly repeat: boolean;
}

export interface ShortcutDecision {
  /** Whether the key stops here (its default action is prevented). */
  readonly handled: boolean;
  readonly action?: ShortcutAction;
  /** The prefix after this key: a new one, or null when none is pending any more. */
  readonly prefix: ShortcutPrefix | null;
}

const _MAIL_ONLY: ReadonlySet<ShortcutAction['kind']> = new Set([
  'moveHighlight',
  'openHighlighted',
  'reply',
  'forward',
  'mailCommand',
]);

/** Whether an action touches messages, and so only acts while the mail area is shown. */
export function isMailOnly(action: ShortcutAction): boolean {
  return _MAIL_ONLY.has(action.kind);
}

const _move = (step: 1 | -1): ShortcutAction => ({ kind: 'moveHighlight', step });
const _mail = (command: MailShortcutCommand): ShortcutAction => ({ kind: 'mailCommand', command });

function _arrowOrLetterMove(key: ShortcutKey, letterNeedsPlain: boolean): ShortcutAction | null {
  const letter = key.key.toLowerCase();
  const letterOk = !letterNeedsPlain || (!key.shift && !key.command);
  if (key.key === 'ArrowDown' || (letter === 'j' && letterOk)) return _move(1);
  if (key.key === 'ArrowUp' || (letter === 'k' && letterOk)) return _move(-1);
  return null;
}

const _PREFIXED: Record<ShortcutPrefix, Record<string, ShortcutAction>> = {
  g: {
    i: { kind: 'go', to: '/mail/inbox' },
    m: { kind: 'go', to: '/mail/inbox' },
    d: { kind: 'go', to: '/mail/drafts' },
    s: { kind: 'go', to: '/mail/sent' },
    t: { kind: 'go', to: '/mail/trash' },
    c: { kind: 'go', to: '/calendar' },
    k: { kind: 'go', to: '/contacts' },
  },
  '*': { a: _mail('selectAll'), n: _mail('deselectAll') },
};

const _PLAIN_LETTERS: Record<string, ShortcutAction> = {
  o: { kind: 'openHighlighted' },
  c: { kind: 'push', to: '/compose' },
  n: { kind: 'newInContext' },
  r: { kind: 'reply', all: false },
  a: { kind: 'reply', all: true },
  f: { kind: 'forward' },
  e: _mail('archive'),
  s: _mail('toggleStar'),
  x: _mail('toggleSelect'),
};

function _singleKey(key: ShortcutKey): ShortcutAction | null {
  const plain = !key.shift && !key.command;
  const letter = key.key.toLowerCase();
  const move = _arrowOrLetterMove(key, true);
  if (move !== null) return move;
  if (key.key === 'Enter' && !key.command) return { kind: 'openHighlighted' };
  if (plain && letter.length === 1 && _PLAIN_LETTERS[letter] !== undefined) return _PLAIN_LETTERS[letter];
  if (key.key === '#' || (key.code === 'Digit3' && key.shift)) return _mail('delete');
  if (letter === 'u' && key.shift && !key.command) return _mail('toggleUnread');
  if (key.key === '?' || (key.code === 'Slash' && key.shift)) return { kind: 'showHelp' };
  if (key.key === '/' && plain) return { kind: 'push', to: '/search' };
  return null;
}

const _IGNORED: ShortcutDecision = { handled: false, prefix: null };

/**
 * The decision for one key-down that reached the layer from the shell, given the pending prefix
 * and whether a text field has the focus. `inMail` says whether the mail area is shown: message
 * actions elsewhere are no match, so their keys travel on.
 */
export function decideShortcut(
  key: ShortcutKey,
  state: { prefix: ShortcutPrefix | null; textInputFocused: boolean; inMail: boolean },
): ShortcutDecision {
  const pending = state.prefix;
  const answer = (action: ShortcutAction | null, prefix: ShortcutPrefix | null = null): ShortcutDecision => {
    if (action === null || (isMailOnly(action) && !state.inMail)) return { handled: false, prefix };
    return { handled: true, action, prefix };
  };
  if (key.repeat) {
    if (state.textInputFocused) return { ..._IGNORED, prefix: pending };
    // A key held down repeats the highlight move only; a pending prefix plays no part.
    return answer(_arrowOrLetterMove(key, false), pending);
  }
  if (key.key === 'Escape') return { handled: true, action: { kind: 'escape' }, prefix: null };
  if (state.textInputFocused) return { ..._IGNORED, prefix: pending };
  // Any key-down ends a pending prefix, a lone Shift included.
  if (pending !== null) return answer(_PREFIXED[pending][key.key.toLowerCase()] ?? null);
  if (key.key.toLowerCase() === 'g' && !key.shift && !key.command) return { handled: true, prefix: 'g' };
  if (key.key === '*' || (key.code === 'Digit8' && key.shift && !key.command)) {
    return { handled: true, prefix: '*' };
  }
  return answer(_singleKey(key));
}
