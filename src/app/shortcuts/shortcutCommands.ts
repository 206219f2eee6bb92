// The commands the keys run that are no action on messages: moves of the router, the list's
// highlight, the help. Their target is what the keyboard layer lends them.
import { defineCommand, type Command, type CommandDefinition } from '../../core/commands/defineCommand';
import type { MailShortcutActions } from './MailShortcutActions';

export interface ShortcutTarget {
  readonly pathname: string;
  go(location: string): void;
  push(location: string): void;
  /** Opens the search screen with what was typed so far. */
  search(): void;
  /** Steps back one screen when there is one below. */
  back(): void;
  /** The mail area's side; null while no mail screen lends it, and message keys then do nothing. */
  readonly mail: MailShortcutActions | null;
}

const _ownCommands = new WeakSet<object>();

/** A command of the keyboard layer itself, which runs with the layer's target. */
function _defineShortcut(definition: CommandDefinition<ShortcutTarget>): Command<ShortcutTarget> {
  const command = defineCommand(definition);
  _ownCommands.add(command);
  return command;
}

/** Whether the keyboard layer runs the command with its own target; else an area lends one. */
export const runsWithShortcutTarget = (command: object): boolean => _ownCommands.has(command);

const _navigation = (rank: number) => ({ group: 'Navigation', rank });

const _go = (id: string, label: string, key: string, location: string, rank: number) =>
  _defineShortcut({
    id,
    label: () => label,
    keys: [`g then ${key}`],
    help: _navigation(rank),
    run: (_context, target) => target.go(location),
  });

export const goInboxCommand = _go('app.goInbox', 'Go to Inbox', 'i', '/mail/inbox', 1);
export const goDraftsCommand = _go('app.goDrafts', 'Go to Drafts', 'd', '/mail/drafts', 2);
export const goSentCommand = _go('app.goSent', 'Go to Sent', 's', '/mail/sent', 3);
export const goTrashCommand = _go('app.goTrash', 'Go to Trash', 't', '/mail/trash', 4);
export const goMailCommand = _go('app.goMail', 'Go to Mail', 'm', '/mail/inbox', 5);
export const goCalendarCommand = _go('app.goCalendar', 'Go to Calendar', 'c', '/calendar', 6);
export const goContactsCommand = _go('app.goContacts', 'Go to Contacts', 'k', '/contacts', 7);

/** "n" where no area means anything else by it (the calendar's and the contacts' own "n" say new there). */
export const newInContextCommand = _defineShortcut({
  id: 'app.newInContext',
  label: () => 'New (email / event / contact \u2014 current tab)',
  keys: ['n'],
  help: _navigation(8),
  run: (_context, target) => target.push('/compose'),
});

export const composeCommand = _defineShortcut({
  id: 'app.compose',
  label: () => 'Compose new email',
  keys: ['c'],
  help: { group: 'Email Actions', rank: 1 },
  run: (_context, target) => target.push('/compose'),
});

export const nextEmailCommand = _defineShortcut({
  id: 'mail.nextEmail',
  label: () => 'Next email',
  keys: ['j', '\u2193'],
  keyScope: 'mail',
  help: { group: 'Email List', rank: 1 },
  run: (_context, target) => target.mail?.moveHighlight(1),
});

export const previousEmailCommand = _defineShortcut({
  id: 'mail.previousEmail',
  label: () => 'Previous email',
  keys: ['k', '\u2191'],
  keyScope: 'mail',
  help: { group: 'Email List', rank: 2 },
  run: (_context, target) => target.mail?.moveHighlight(-1),
});

export const openEmailCommand = _defineShortcut({
  id: 'mail.openEmail',
  label: () => 'Open email',
  keys: ['o', 'Enter'],
  keyScope: 'mail',
  help: { group: 'Email List', rank: 3 },
  run: (_context, target) => target.mail?.openHighlighted(),
});

export const searchCommand = _defineShortcut({
  id: 'app.search',
  label: () => 'Search',
  keys: ['/'],
  help: { group: 'General', rank: 1 },
  run: (_context, target) => target.search(),
});

/** The keyboard layer opens its own dialog for this one. */
export const showShortcutsCommand = _defineShortcut({
  id: 'app.showShortcuts',
  label: () => 'Show shortcuts',
  keys: ['?'],
  help: { group: 'General', rank: 2 },
  run: () => {},
});

/** Leaves the selection mode or drops the highlight; else one screen back. */
export const escapeCommand = _defineShortcut({
  id: 'app.escape',
  label: () => 'Close / Go back',
  keys: ['Esc'],
  help: { group: 'General', rank: 3 },
  run: (_context, target) => {
    if (!(target.mail?.escape() ?? false)) target.back();
  },
});
