/*
 * Runs `decideShortcut` over the key maps built from the registered commands, and checks the help
 * table against those same maps. Presses are written as short text that `press` turns into a key
 * object; `decide` lays a partial state over the mail-area default and swaps the found command for
 * its id, so expectations stay plain data. No state passes between cases: a prefix goes in and
 * comes out as a value. A changed id, key, label or rank in a command module can therefore fail a
 * case here.
 */
import { generalName } from '../../features/mail/presentation/commands/generalName';
import type { KeyScope } from '../../core/commands/defineCommand';
import { shortcutHelpTable, shortcutKeyMaps } from './shortcutHelpTable';
import { decideShortcut, type ShortcutKey, type ShortcutPrefix } from './shortcutKeyMap';

// "S-" shift, "C-" control or command, "R-" a repeat; the rest is the logical key. A physical key
// follows after "@" when it matters ("S-@Digit8" is Shift with the 8 key, whatever it types).
function press(text: string): ShortcutKey {
  let rest = text;
  const flags = { shift: false, command: false, repeat: false };
  // Markers come off the front two characters at a time, in any order: "C-S-U" sets command, then
  // shift, and leaves "U".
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
  area: KeyScope | null;
}
const inMail: LayerState = { prefix: null, textInputFocused: false, area: 'mail' };
/** The decision, with the command it runs named by its id. */
function decide(text: string, state: Partial<LayerState> = {}) {
  // What `state` names wins over the defaults, so `{ area: null }` changes the area alone.
  const { command, ...decision } = decideShortcut(press(text), { ...inMail, ...state }, shortcutKeyMaps);
  return command === undefined ? decision : { ...decision, command: command.id };
}

describe('decideShortcut', () => {
  // Arrows ignore modifiers, Enter refuses only Control or Command, and "#" matches by its logical
  // key whatever is held. Plain letters need both modifiers up.
  it.each<[string, string]>([
    ['j', 'mail.nextEmail'],
    ['ArrowDown', 'mail.nextEmail'],
    ['S-ArrowDown', 'mail.nextEmail'],
    ['k', 'mail.previousEmail'],
    ['C-ArrowUp', 'mail.previousEmail'],
    ['o', 'mail.openEmail'],
    ['Enter', 'mail.openEmail'],
    ['S-Enter', 'mail.openEmail'],
    ['c', 'app.compose'],
    ['n', 'app.newInContext'],
    ['r', 'mail.reply'],
    ['a', 'mail.replyAll'],
    ['f', 'mail.forward'],
    ['e', 'mail.archive'],
    ['#', 'mail.delete'],
    ['S-@Digit3', 'mail.delete'],
    ['C-#', 'mail.delete'],
    ['S-U', 'mail.toggleRead'],
    ['s', 'mail.toggleStar'],
    ['x', 'mail.toggleSelect'],
    ['?', 'app.showShortcuts'],
    ['S-@Slash', 'app.showShortcuts'],
    ['/', 'app.search'],
    ['Escape', 'app.escape'],
    // Caps Lock gives capitals without Shift; they are still the plain letters.
    ['J', 'mail.nextEmail'],
  ])('%s does %j', (key, action) => {
    expect(decide(key)).toEqual({ handled: true, command: action, prefix: null });
  });

  // "i" and "u" do get a name, but no map holds them bare: one needs the g prefix, the other
  // Shift. "S-/" has no physical code here, so it cannot pass for "?".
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

  // Only the prefix is checked; Control or Command also blocks the physical 8 key, which with
  // Shift alone would start "*".
  it.each(['S-G', 'C-g', 'C-S-@Digit8'])('%s starts no prefix', (key) => {
    expect(decide(key).prefix).toBeNull();
  });

  // The second key is lowercased and its modifiers dropped, so "S-T" after g is looked up as "g
  // then t".
  it.each<[ShortcutPrefix, string, string]>([
    ['g', 'i', 'app.goInbox'],
    ['g', 'm', 'app.goMail'],
    ['g', 'd', 'app.goDrafts'],
    ['g', 's', 'app.goSent'],
    ['g', 'S-T', 'app.goTrash'],
    ['g', 'c', 'app.goCalendar'],
    ['g', 'C-k', 'app.goContacts'],
    ['*', 'a', 'mail.selectAll'],
    ['*', 'n', 'mail.deselectAll'],
  ])('%s then %s does %j', (prefix, key, action) => {
    expect(decide(key, { prefix })).toEqual({ handled: true, command: action, prefix: null });
  });

  // A second "g" is looked up as "g then g" and does not start the prefix afresh; a lone Shift
  // uses the prefix up too.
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
    // Escape is tested before the pending prefix, so it is looked up as "Esc" and not as "g then
    // escape".
    expect(decide('Escape', { prefix: 'g' })).toEqual({
      handled: true,
      command: 'app.escape',
      prefix: null,
    });
  });

  it('moves the highlight on held keys only, whatever the prefix', () => {
    // The repeat branch hands the pending prefix back unchanged, so a held "j" leaves the g
    // waiting.
    expect(decide('R-j', { prefix: 'g' })).toEqual({
      handled: true,
      command: 'mail.nextEmail',
      prefix: 'g',
    });
    expect(decide('R-S-ArrowUp')).toMatchObject({ command: 'mail.previousEmail' });
    expect(decide('R-e')).toEqual({ handled: false, prefix: null });
    // Repeats are sorted out before Escape is looked at, so holding Escape goes back one step and
    // not several.
    expect(decide('R-Escape')).toEqual({ handled: false, prefix: null });
  });

  it('leaves every key but Escape to a focused text field', () => {
    for (const key of ['j', 'R-j', 'g', 'e', '?', '#']) {
      // The prefix comes back as "g": typing in a field neither uses it nor clears it.
      expect(decide(key, { textInputFocused: true, prefix: 'g' })).toEqual({ handled: false, prefix: 'g' });
    }
    expect(decide('Escape', { textInputFocused: true })).toMatchObject({ handled: true });
  });

  it('lets message keys travel on outside the mail area, and keeps the others', () => {
    // These commands sit in the mail map only, and with no area just the shell map is asked.
    for (const key of ['j', 'R-k', 'o', 'Enter', 'r', 'a', 'f', 'e', '#', 'S-U', 's', 'x']) {
      expect(decide(key, { area: null })).toEqual({ handled: false, prefix: null });
    }
    expect(decide('a', { area: null, prefix: '*' })).toEqual({ handled: false, prefix: null });
    for (const key of ['c', 'n', '?', '/', 'Escape']) expect(decide(key, { area: null }).handled).toBe(true);
    expect(decide('i', { area: null, prefix: 'g' })).toMatchObject({ handled: true });
  });
});

describe('the shortcut help', () => {
  it('lists each key the map runs, by the name of its command, and the keys other surfaces handle', () => {
    const rows = shortcutHelpTable.flatMap((group) => group.entries);
    const elsewhere = ['\u2318/Ctrl + Enter', 'Ctrl + Shift + m', 'Home / End'];
    const fromMap = rows.filter((row) => !elsewhere.includes(row.keys));
    // A reworded row would no longer be left out above, and this count would be off.
    expect(rows.length - fromMap.length).toBe(elsewhere.length);
    for (const row of fromMap) {
      // The split needs the spaces, so "j / ↓" gives "j" while the search key "/" stays whole.
      const key = row.keys.split(' / ')[0]!;
      const command = shortcutKeyMaps.get('mail')?.get(key) ?? shortcutKeyMaps.get('shell')?.get(key);
      expect(command && generalName(command)).toBe(row.description);
    }
    // The set counts a command once however many keys it has, as "j" and "↓" share one row. Equal
    // sizes mean that no command in these two maps lacks a help row.
    const listed = new Set([
      ...shortcutKeyMaps.get('mail')!.values(),
      ...shortcutKeyMaps.get('shell')!.values(),
    ]);
    expect(listed.size).toBe(fromMap.length);
  });
});

describe('a key of an area', () => {
  // The area's map is asked before the shell's, so one key can mean something else in each area.
  it.each<[KeyScope | null, string]>([
    ['calendar', 'calendar.createEvent'],
    ['contacts', 'contacts.new'],
    ['mail', 'app.newInContext'],
    [null, 'app.newInContext'],
  ])('"n" in %s runs %s', (area, id) => {
    expect(decide('n', { area })).toMatchObject({ handled: true, command: id });
  });
});

describe('the shortcut table', () => {
  it('is read from the commands, in the groups and order the help shows', () => {
    // Rows follow the rank within their group, and the keys handled elsewhere come last. A new
    // command listed in one of these groups needs its keys added here.
    expect(shortcutHelpTable.map((group) => [group.title, group.entries.map((entry) => entry.keys)])).toEqual(
      [
        [
          'Navigation',
          ['g then i', 'g then d', 'g then s', 'g then t', 'g then m', 'g then c', 'g then k', 'n'],
        ],
        [
          'Email List',
          ['j / \u2193', 'k / \u2191', 'o / Enter', 'x', '* a', '* n', 'Home / End', 'Ctrl + Shift + m'],
        ],
        ['Email Actions', ['c', 'r', 'a', 'f', 'e', '#', 'Shift + u', 's']],
        ['General', ['/', '?', 'Esc', '\u2318/Ctrl + Enter']],
      ],
    );
  });
});
