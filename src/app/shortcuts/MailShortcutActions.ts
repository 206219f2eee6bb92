import type { MailShortcutCommand } from './shortcutKeyMap';

/** What the mail area lends the keyboard layer while it is shown. */
export interface MailShortcutActions {
  /** The message highlighted in the list (shown in the detail pane), if any. */
  highlightedId(): string | null;
  moveHighlight(step: 1 | -1): void;
  openHighlighted(): void;
  run(command: MailShortcutCommand): void;
  /** Leaves the selection mode or drops the highlight; false when there was neither. */
  escape(): boolean;
}
