// The commands the keys run that are no action on messages: moves of the router, the list's
// highlight, the help. Their target is what the keyboard layer lends them.
import { defineCommand, type Command } from '../../core/commands/defineCommand';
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

const _go = (id: string, label: string, key: string, location: string) =>
  defineCommand<ShortcutTarget>({
    id,
    label: () => label,
    keys: [`g then ${key}`],
    run: (_context, target) => target.go(location),
  });

export const goInboxCommand = _go('app.goInbox', 'Go to Inbox', 'i', '/mail/inbox');
export const goDraftsCommand = _go('app.goDrafts', 'Go to Drafts', 'd', '/mail/drafts');
export const goSentCommand = _go('app.goSent', 'Go to Sent', 's', '/mail/sent');
export const goTrashCommand = _go('app.goTrash', 'Go to Trash', 't', '/mail/trash');
export const goMailCommand = _go('app.goMail', 'Go to Mail', 'm', '/mail/inbox');
export const goCalendarCommand = _go('app.goCalendar', 'Go to Calendar', 'c', '/calendar');
export const goContactsCommand = _go('app.goContacts', 'Go to Contacts', 'k', '/contacts');

function _newLocationFor(pathname: string): string {
  if (pathname.startsWith('/calendar')) return '/calendar/new';
  if (pathname.startsWith('/contacts')) return '/contacts/new';
  return '/compose';
}

export const newInContextCommand = defineCommand<ShortcutTarget>({
  id: 'app.newInContext',
  label: () => 'New (email / event / contact \u2014 current tab)',
  keys: ['n'],
  run: (_context, target) => target.push(_newLocationFor(target.pathname)),
});

export const composeCommand = defineCommand<ShortcutTarget>({
  id: 'app.compose',
  label: () => 'Compose new email',
  keys: ['c'],
  run: (_context, target) => target.push('/compose'),
});

export const nextEmailCommand = defineCommand<ShortcutTarget>({
  id: 'mail.nextEmail',
  label: () => 'Next email',
  keys: ['j', '\u2193'],
  run: (_context, target) => target.mail?.moveHighlight(1),
});

export const previousEmailCommand = defineCommand<ShortcutTarget>({
  id: 'mail.previousEmail',
  label: () => 'Previous email',
  keys: ['k', '\u2191'],
  run: (_context, target) => target.mail?.moveHighlight(-1),
});

export const openEmailCommand = defineCommand<ShortcutTarget>({
  id: 'mail.openEmail',
  label: () => 'Open email',
  keys: ['o', 'Enter'],
  run: (_context, target) => target.mail?.openHighlighted(),
});

export const searchCommand = defineCommand<ShortcutTarget>({
  id: 'app.search',
  label: () => 'Search',
  keys: ['/'],
  run: (_context, target) => target.search(),
});

/** The keyboard layer opens its own dialog for this one. */
export const showShortcutsCommand = defineCommand<ShortcutTarget>({
  id: 'app.showShortcuts',
  label: () => 'Show shortcuts',
  keys: ['?'],
  run: () => {},
});

/** Leaves the selection mode or drops the highlight; else one screen back. */
export const escapeCommand = defineCommand<ShortcutTarget>({
  id: 'app.escape',
  label: () => 'Close / Go back',
  keys: ['Esc'],
  run: (_context, target) => {
    if (!(target.mail?.escape() ?? false)) target.back();
  },
});

/** The keyboard layer's own commands, which run with its target; the others are the mail area's. */
export const SHELL_COMMANDS: ReadonlySet<Command<never, unknown>> = new Set<Command<never, unknown>>([
  goInboxCommand,
  goDraftsCommand,
  goSentCommand,
  goTrashCommand,
  goMailCommand,
  goCalendarCommand,
  goContactsCommand,
  newInContextCommand,
  composeCommand,
  nextEmailCommand,
  previousEmailCommand,
  openEmailCommand,
  searchCommand,
  showShortcutsCommand,
  escapeCommand,
]);
