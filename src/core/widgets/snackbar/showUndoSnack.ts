import { UNDO_MS, type SnackbarMessenger } from './SnackbarMessenger';

/**
 * Replaces every shown or waiting snack bar with one of 5 seconds holding the text and,
 * when `onUndo` is given, an "Undo" button. An undo offered by a replaced bar is lost.
 */
export function showUndoSnack(
  messenger: SnackbarMessenger,
  message: string,
  options: { onUndo?: () => void } = {},
): void {
  messenger.replaceAll({ kind: 'undo', message, durationMs: UNDO_MS, onUndo: options.onUndo });
}
