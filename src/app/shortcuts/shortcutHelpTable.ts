import type { CommandContext } from '../../core/commands/CommandContext';
import { keyMapOf, keysText, type Command } from '../../core/commands/defineCommand';
import { archiveCommand } from '../../features/mail/presentation/commands/archiveCommand';
import {
  forwardCommand,
  replyAllCommand,
  replyCommand,
} from '../../features/mail/presentation/commands/composeCommands';
import { deleteCommand } from '../../features/mail/presentation/commands/deleteCommand';
import {
  deselectAllCommand,
  selectAllCommand,
  toggleSelectCommand,
} from '../../features/mail/presentation/commands/selectionCommands';
import { toggleReadCommand } from '../../features/mail/presentation/commands/toggleReadCommand';
import { toggleStarCommand } from '../../features/mail/presentation/commands/toggleStarCommand';
import {
  composeCommand,
  escapeCommand,
  goCalendarCommand,
  goContactsCommand,
  goDraftsCommand,
  goInboxCommand,
  goMailCommand,
  goSentCommand,
  goTrashCommand,
  newInContextCommand,
  nextEmailCommand,
  openEmailCommand,
  previousEmailCommand,
  searchCommand,
  showShortcutsCommand,
} from './shortcutCommands';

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

/** The commands with keys, grouped as the help lists them. */
const _GROUPS: readonly (readonly [string, readonly AnyCommand[]])[] = [
  [
    'Navigation',
    [
      goInboxCommand,
      goDraftsCommand,
      goSentCommand,
      goTrashCommand,
      goMailCommand,
      goCalendarCommand,
      goContactsCommand,
      newInContextCommand,
    ],
  ],
  [
    'Email List',
    [
      nextEmailCommand,
      previousEmailCommand,
      openEmailCommand,
      toggleSelectCommand,
      selectAllCommand,
      deselectAllCommand,
    ],
  ],
  [
    'Email Actions',
    [
      composeCommand,
      replyCommand,
      replyAllCommand,
      forwardCommand,
      archiveCommand,
      deleteCommand,
      toggleReadCommand,
      toggleStarCommand,
    ],
  ],
  ['General', [searchCommand, showShortcutsCommand, escapeCommand]],
] as unknown as readonly (readonly [string, readonly AnyCommand[]])[];

/** Every command a key runs, each key to its command. */
export const shortcutKeyMap = keyMapOf(_GROUPS.flatMap(([, commands]) => commands));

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

export const shortcutHelpTable: readonly ShortcutGroup[] = _GROUPS.map(([title, commands]) => ({
  title,
  entries: [
    ...commands.map((command) => ({ keys: keysText(command), description: _generalName(command) })),
    ...(_OWN_KEYS[title] ?? []),
  ],
}));
