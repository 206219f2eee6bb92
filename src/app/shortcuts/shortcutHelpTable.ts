// The keys and their help, read from the commands: each command module below registers its
// commands, and those with keys make the key map and the help table.
import type { CommandContext } from '../../core/commands/CommandContext';
import { commandsWithKeys, keyMapsOf, keysText, type Command } from '../../core/commands/defineCommand';
import '../../features/calendar/presentation/commands/calendarCommands';
import '../../features/contacts/presentation/commands/navigationCommands';
import '../../features/mail/presentation/commands/archiveCommand';
import '../../features/mail/presentation/commands/composeCommands';
import '../../features/mail/presentation/commands/deleteCommand';
import '../../features/mail/presentation/commands/selectionCommands';
import '../../features/mail/presentation/commands/toggleReadCommand';
import '../../features/mail/presentation/commands/toggleStarCommand';
import './shortcutCommands';

/** One row of the shortcut help: the keys as the user presses them, and what they do. */
export interface ShortcutEntry {
  readonly keys: string;
  readonly description: string;
}

export interface ShortcutGroup {
  readonly title: string;
  readonly entries: readonly ShortcutEntry[];
}

type AnyCommand = Command<never, unknown>;

const _GROUP_TITLES = ['Navigation', 'Email List', 'Email Actions', 'General'] as const;

/** Every key of every scope, each to its command. */
export const shortcutKeyMaps = keyMapsOf(commandsWithKeys());

// The help shows each command's general name, which needs neither a target nor a context.
const _generalName = (command: AnyCommand) => command.label(undefined as unknown as CommandContext);

/**
 * Keys that other surfaces handle themselves: the list's Home and End and its move by keyboard,
 * the compose screen's send.
 */
const _OWN_KEYS: Readonly<Record<string, readonly ShortcutEntry[]>> = {
  'Email List': [
    { keys: 'Home / End', description: 'First / last loaded email' },
    {
      keys: 'Ctrl + Shift + m',
      description: 'Move by keyboard: pick up a message or folder, then arrows and Enter',
    },
  ],
  General: [{ keys: '\u2318/Ctrl + Enter', description: 'Send email' }],
};

/** The commands the help lists in a group, by their rank there. */
function _listedIn(title: string): AnyCommand[] {
  return commandsWithKeys()
    .filter((command) => command.help?.group === title)
    .sort((a, b) => a.help!.rank - b.help!.rank);
}

export const shortcutHelpTable: readonly ShortcutGroup[] = _GROUP_TITLES.map((title) => ({
  title,
  entries: [
    ..._listedIn(title).map((command) => ({ keys: keysText(command), description: _generalName(command) })),
    ...(_OWN_KEYS[title] ?? []),
  ],
}));
