import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardShortcutsDialog } from './KeyboardShortcutsDialog';
import { activatesControl, comesFromShell, isComposing, isTextInputFocused } from './shortcutEventRules';
import type { Command } from '../../core/commands/defineCommand';
import { showShortcutsCommand } from './shortcutCommands';
import { shortcutKeyMaps } from './shortcutHelpTable';
import { decideShortcut, type ShortcutPrefix } from './shortcutKeyMap';
import type { KeyScope } from '../../core/commands/defineCommand';

/** How long a "g" or "*" waits for its second key. */
export const PREFIX_TIMEOUT_MS = 1500;

export interface KeyboardShortcutHandlerProps {
  children: ReactNode;
  /** The area shown, whose own keys act beside those of every area (message keys in mail). */
  area: KeyScope | null;
  /** Runs the command of a key; the dialog of shortcuts is the handler's own. */
  onAction(command: Command<never, unknown>): void;
}

function PrefixPill({ prefix }: { prefix: ShortcutPrefix }) {
  const { palette } = useTheme();
  return (
    <Box
      role="status"
      sx={{
        position: 'fixed',
        right: 24,
        bottom: 88,
        zIndex: 'snackbar',
        px: 2,
        py: 1,
        borderRadius: 2,
        boxShadow: 6,
        // The inverse of the surface: on-surface behind, surface in front.
        bgcolor: palette.text.primary,
        color: palette.background.paper,
        fontFamily: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
        fontWeight: 700,
      }}
    >
      {`${prefix} …`}
    </Box>
  );
}

/**
 * The keyboard layer around the shell: single keys, two-key chords after "g" or "*", and the
 * dialog that lists them. It listens on the document, so keys pressed while nothing has the
 * focus count, and takes only those that come from the shell and that nothing else handled.
 */
export function KeyboardShortcutHandler({ children, area, onAction }: KeyboardShortcutHandlerProps) {
  const shellRef = useRef<HTMLDivElement>(null);
  const [prefix, setPrefix] = useState<ShortcutPrefix | null>(null);
  const [helpOpen, setHelpOpen] = useState(false);
  // The dialog is drawn from its first opening on (so that it closes with its transition): closed
  // until then, it would only cost the shell's first render.
  const [helpOpened, setHelpOpened] = useState(false);
  const closeHelp = useCallback(() => setHelpOpen(false), []);
  const state = useRef({ prefix, area, onAction });
  state.current = { ...state.current, area, onAction };

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const showPrefix = (next: ShortcutPrefix | null) => {
      clearTimeout(timer);
      state.current.prefix = next;
      setPrefix(next);
      if (next !== null) timer = setTimeout(() => showPrefix(null), PREFIX_TIMEOUT_MS);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const shell = shellRef.current;
      if (
        shell === null ||
        event.defaultPrevented ||
        isComposing(event) ||
        !comesFromShell(event, shell) ||
        activatesControl(event)
      )
        return;
      const { prefix: pending, area: shown, onAction: act } = state.current;
      const decision = decideShortcut(
        {
          key: event.key,
          code: event.code,
          shift: event.shiftKey,
          command: event.ctrlKey || event.metaKey,
          repeat: event.repeat,
        },
        { prefix: pending, textInputFocused: isTextInputFocused(shell.ownerDocument), area: shown },
        shortcutKeyMaps,
      );
      if (decision.prefix !== pending) showPrefix(decision.prefix);
      if (!decision.handled) return;
      event.preventDefault();
      if (decision.command === showShortcutsCommand) {
        setHelpOpened(true);
        setHelpOpen(true);
      } else if (decision.command !== undefined) act(decision.command);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      clearTimeout(timer);
    };
  }, []);

  return (
    <div ref={shellRef} style={{ display: 'contents' }}>
      {children}
      {prefix !== null && <PrefixPill prefix={prefix} />}
      {helpOpened && <KeyboardShortcutsDialog open={helpOpen} onClose={closeHelp} />}
    </div>
  );
}
