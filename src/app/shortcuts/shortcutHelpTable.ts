/** One row of the shortcut help: the keys as the user presses them, and what they do. */
export interface ShortcutEntry {
  readonly keys: string;
  readonly description: string;
}

export interface ShortcutGroup {
  readonly title: string;
  readonly entries: readonly ShortcutEntry[];
}

const _group = (title: string, rows: readonly [string, string][]): ShortcutGroup => ({
  title,
  entries: rows.map(([keys, description]) => ({ keys, description })),
});

export const shortcutHelpTable: readonly ShortcutGroup[] = [
  _group('Navigation', [
    ['g then i', 'Go to Inbox'],
    ['g then d', 'Go to Drafts'],
    ['g then s', 'Go to Sent'],
    ['g then t', 'Go to Trash'],
    ['g then m', 'Go to Mail'],
    ['g then c', 'Go to Calendar'],
    ['g then k', 'Go to Contacts'],
    ['n', 'New (email / event / contact — current tab)'],
  ]),
  _group('Email List', [
    ['j / ↓', 'Next email'],
    ['k / ↑', 'Previous email'],
    ['Home / End', 'First / last email'],
    ['o / Enter', 'Open email'],
    ['x', 'Select email'],
    ['* a', 'Select all'],
    ['* n', 'Deselect all'],
    ['Ctrl + Shift + m', 'Move by keyboard: pick up a message or folder, then arrows and Enter'],
  ]),
  _group('Email Actions', [
    ['c', 'Compose new email'],
    ['r', 'Reply'],
    ['a', 'Reply all'],
    ['f', 'Forward'],
    ['e', 'Archive'],
    ['#', 'Delete'],
    ['Shift + u', 'Mark unread'],
    ['s', 'Star / Flag'],
  ]),
  _group('General', [
    ['/', 'Search'],
    ['?', 'Show shortcuts'],
    ['Esc', 'Close / Go back'],
    ['⌘/Ctrl + Enter', 'Send email'],
  ]),
];
