/*
 * Tests how commands are registered and how their keys become maps and text. The registry belongs
 * to the module and keeps what earlier tests defined, so each definition here has an id of its own
 * and the first test looks only at the end of the lists. The key map tests pass plain objects
 * instead, which never enter the registry.
 */
import {
  commandsWithKeys,
  defineCommand,
  keyMapOf,
  keyMapsOf,
  keysText,
  registeredCommands,
  type KeyScope,
} from './defineCommand';
import { makeCommandContext } from './testing/makeCommandContext';

describe('defineCommand', () => {
  it('registers commands in the order of definition, always enabled unless told', () => {
    const first = defineCommand({ id: 'test.first', label: () => 'First', keys: ['f'], run: () => {} });
    const second = defineCommand<{ ok: boolean }>({
      id: 'test.second',
      label: () => 'Second',
      isEnabled: (_context, target) => target.ok,
      run: () => {},
    });
    const third = defineCommand({
      id: 'test.third',
      label: () => 'Third',
      keys: ['g then t', 't'],
      run: () => {},
    });
    const context = makeCommandContext();

    expect(registeredCommands().slice(-3)).toEqual([first, second, third]);
    // `second` has no keys and drops out, so the last two with keys are `first` and `third`.
    expect(commandsWithKeys().slice(-2)).toEqual([first, third]);
    expect(first.isEnabled(context)).toBe(true);
    expect([second.isEnabled(context, { ok: true }), second.isEnabled(context, { ok: false })]).toEqual([
      true,
      false,
    ]);
    expect(keysText(third)).toBe('g then t / t');
  });

  it('refuses a second command with the same id', () => {
    defineCommand({ id: 'test.twice', label: () => 'Once', run: () => {} });
    // The second definition throws only while `import.meta.hot` is unset; with it set, it would
    // replace the first in the registry.
    expect(() => defineCommand({ id: 'test.twice', label: () => 'Twice', run: () => {} })).toThrow(
      'The command test.twice is defined twice',
    );
  });
});

describe('keyMapOf', () => {
  const command = (id: string, keys: string[]) => ({ id, keys });

  it('maps every key of every command to it', () => {
    const archive = command('mail.archive', ['e']);
    const next = command('mail.next', ['j', '↓']);
    // Spreading the map gives its pairs in insertion order, so this checks the order too: command
    // by command, then key by key.
    expect([...keyMapOf([archive, next])]).toEqual([
      ['e', archive],
      ['j', next],
      ['↓', next],
    ]);
  });

  it('refuses one key for two commands', () => {
    // "y" is free and goes in; "x" is already held by a.one, which the message names first as the
    // earlier holder.
    expect(() => keyMapOf([command('a.one', ['x']), command('a.two', ['y', 'x'])])).toThrow(
      'The key x runs both a.one and a.two',
    );
  });
});

describe('keyMapsOf', () => {
  const command = (id: string, keys: string[], keyScope?: KeyScope) => ({ id, keys, keyScope });

  it('lets a key mean one command in each scope, every area being the shell', () => {
    const compose = command('app.new', ['n']);
    const event = command('calendar.new', ['n'], 'calendar');
    const contact = command('contacts.new', ['n'], 'contacts');
    const maps = keyMapsOf([compose, event, contact]);
    // `compose` has no `keyScope` and falls under "shell", so the same "n" lands in three separate
    // maps without a clash.
    expect([...maps].map(([scope, map]) => [scope, map.get('n')])).toEqual([
      ['shell', compose],
      ['calendar', event],
      ['contacts', contact],
    ]);
  });

  it('refuses one key for two commands of one scope', () => {
    expect(() => keyMapsOf([command('a.one', ['n'], 'mail'), command('a.two', ['n'], 'mail')])).toThrow(
      'The key n runs both a.one and a.two',
    );
  });
});
