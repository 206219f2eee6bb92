import { decideShortcut, type ShortcutAction, type ShortcutKey, type ShortcutPrefix } from './shortcutKeyMap';

// "S-" shift, "C-" control or command, "R-" a repeat; the rest is the logical key. A physical key
// follows after "@" when it matters ("S-@Digit8" is Shift with the 8 key, whatever it types).
function press(text: string): ShortcutKey {
  let rest = text;
  const flags = { shift: false, command: false, repeat: false };
  for (;;) {
    if (rest.startsWith('S-')) flags.shift = true;
    else if (rest.startsWith('C-')) flags.command = true;
    else if (rest.startsWith('R-')) flags.repeat = true;
    else break;
    rest = rest.slice(2);
  }
  const [key, code = ''] = rest.split('@');
  return { key: key === '' ? 'Unidentified' : key, code, ...flags };
}

interface LayerState {
  prefix: ShortcutPrefix | null;
  textInputFocused: boolean;
  inMail: boolean;
}
const inMail: LayerState = { prefix: null, textInputFocused: false, inMail: true };
const decide = (text: string, state: Partial<LayerState> = {}) =>
  decideShortcut(press(text), { ...inMail, ...state });

const mail = (command: string): ShortcutAction => ({ kind: 'mailCommand', command }) as ShortcutAction;

describe('decideShortcut', () => {
  it.each<[string, ShortcutAction]>([
    ['j', { kind: 'moveHighlight', step: 1 }],
    ['ArrowDown', { kind: 'moveHighlight', step: 1 }],
    ['S-ArrowDown', { kind: 'moveHighlight', step: 1 }],
    ['k', { kind: 'moveHighlight', step: -1 }],
    ['C-ArrowUp', { kind: 'moveHighlight', step: -1 }],
    ['o', { kind: 'openHighlighted' }],
    ['Enter', { kind: 'openHighlighted' }],
    ['S-Enter', { kind: 'openHighlighted' }],
    ['c', { kind: 'push', to: '/compose' }],
    ['n', { kind: 'newInContext' }],
    ['r', { kind: 'reply', all: false }],
    ['a', { kind: 'reply', all: true }],
    ['f', { kind: 'forward' }],
    ['e', mail('archive')],
    ['#', mail('delete')],
    ['S-@Digit3', mail('delete')],
    ['C-#', mail('delete')],
    ['S-U', mail('toggleUnread')],
    ['s', mail('toggleStar')],
    ['x', mail('toggleSelect')],
    ['?', { kind: 'showHelp' }],
    ['S-@Slash', { kind: 'showHelp' }],
    ['/', { kind: 'push', to: '/search' }],
    ['Escape', { kind: 'escape' }],
    // Caps Lock gives capitals without Shift; they are still the plain letters.
    ['J', { kind: 'moveHighlight', step: 1 }],
  ])('%s does %j', (key, action) => {
    expect(decide(key)).toEqual({ handled: true, action, prefix: null });
  });

  it.each(['C-Enter', 'C-c', 'C-a', 'S-j', 'S-e', 'C-S-U', 'q', 'Shift', 'F5', 'S-/', 'i', 'u'])(
    '%s is no shortcut and travels on',
    (key) => {
      expect(decide(key)).toEqual({ handled: false, prefix: null });
    },
  );

  it.each<[string, ShortcutPrefix]>([
    ['g', 'g'],
    ['*', '*'],
    ['S-@Digit8', '*'],
    ['S-*@Digit8', '*'],
  ])('%s starts the prefix %s', (key, prefix) => {
    expect(decide(key)).toEqual({ handled: true, prefix });
  });

  it.each(['S-G', 'C-g', 'C-S-@Digit8'])('%s starts no prefix', (key) => {
    expect(decide(key).prefix).toBeNull();
  });

  it.each<[ShortcutPrefix, string, ShortcutAction]>([
    ['g', 'i', { kind: 'go', to: '/mail/inbox' }],
    ['g', 'm', { kind: 'go', to: '/mail/inbox' }],
    ['g', 'd', { kind: 'go', to: '/mail/drafts' }],
    ['g', 's', { kind: 'go', to: '/mail/sent' }],
    ['g', 'S-T', { kind: 'go', to: '/mail/trash' }],
    ['g', 'c', { kind: 'go', to: '/calendar' }],
    ['g', 'C-k', { kind: 'go', to: '/contacts' }],
    ['*', 'a', mail('selectAll')],
    ['*', 'n', mail('deselectAll')],
  ])('%s then %s does %j', (prefix, key, action) => {
    expect(decide(key, { prefix })).toEqual({ handled: true, action, prefix: null });
  });

  it.each<[ShortcutPrefix, string]>([
    ['g', 'x'],
    ['g', 'Shift'],
    ['g', 'g'],
    ['*', 'e'],
    ['*', '*'],
  ])('%s then %s ends the prefix and does nothing', (prefix, key) => {
    expect(decide(key, { prefix })).toEqual({ handled: false, prefix: null });
  });

  it('ends a prefix with Escape, which still does its own work', () => {
    expect(decide('Escape', { prefix: 'g' })).toEqual({
      handled: true,
      action: { kind: 'escape' },
      prefix: null,
    });
  });

  it('moves the highlight on held keys only, whatever the prefix', () => {
    expect(decide('R-j', { prefix: 'g' })).toEqual({
      handled: true,
      action: { kind: 'moveHighlight', step: 1 },
      prefix: 'g',
    });
    expect(decide('R-S-ArrowUp')).toMatchObject({ action: { kind: 'moveHighlight', step: -1 } });
    expect(decide('R-e')).toEqual({ handled: false, prefix: null });
    expect(decide('R-Escape')).toEqual({ handled: false, prefix: null });
  });

  it('leaves every key but Escape to a focused text field', () => {
    for (const key of ['j', 'R-j', 'g', 'e', '?', '#']) {
      expect(decide(key, { textInputFocused: true, prefix: 'g' })).toEqual({ handled: false, prefix: 'g' });
    }
    expect(decide('Escape', { textInputFocused: true })).toMatchObject({ handled: true });
  });

  it('lets message keys travel on outside the mail area, and keeps the others', () => {
    for (const key of ['j', 'R-k', 'o', 'Enter', 'r', 'a', 'f', 'e', '#', 'S-U', 's', 'x']) {
      expect(decide(key, { inMail: false })).toEqual({ handled: false, prefix: null });
    }
    expect(decide('a', { inMail: false, prefix: '*' })).toEqual({ handled: false, prefix: null });
    for (const key of ['c', 'n', '?', '/', 'Escape'])
      expect(decide(key, { inMail: false }).handled).toBe(true);
    expect(decide('i', { inMail: false, prefix: 'g' })).toMatchObject({ handled: true });
  });
});
