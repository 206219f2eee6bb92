import { LazyTooltip } from '../../../../../core/widgets/LazyTooltip';
import { styled } from '@mui/material/styles';
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { plainIconButtonStyles } from '../../../../../core/theme/plainIconButtonStyles';
import { tarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { MoreActionsMenu } from './MoreActionsMenu';

/** One button of the bar or entry of its "More" menu, drawn from a command (or the view's own). */
export interface DetailEntry {
  readonly id: string;
  readonly title: string;
  readonly icon: ReactElement;
  readonly color?: string;
  /** Kept on the bar however narrow it is. */
  readonly pinned?: boolean;
  /** Stands after the gap, at the bar's end. */
  readonly end?: boolean;
  /** Shown but not offered: the server lacks what the action needs. */
  readonly disabled?: boolean;
}

export interface EmailDetailToolbarProps {
  /** The bar's buttons in order; the rarer actions go into "More". */
  buttons: readonly DetailEntry[];
  more: readonly DetailEntry[];
  onAction: (id: string) => void;
}

interface ToolbarButtonProps {
  entry: DetailEntry;
  onAction: (id: string) => void;
}

// The entries are made afresh on every render of the view; a button is drawn again only when what
// it shows changes. Icons are plain elements of their icon type. The buttons are plain ones, drawn
// by the bar's one rule.
function _sameButton(before: ToolbarButtonProps, after: ToolbarButtonProps): boolean {
  const [a, b] = [before.entry, after.entry];
  return (
    before.onAction === after.onAction &&
    a.id === b.id &&
    a.title === b.title &&
    a.color === b.color &&
    a.icon.type === b.icon.type &&
    a.icon.key === b.icon.key
  );
}

const ToolbarButton = memo(function ToolbarButton({ entry, onAction }: ToolbarButtonProps) {
  return (
    <LazyTooltip title={entry.title}>
      <button
        type="button"
        className="bar-button"
        aria-label={entry.title}
        data-entry={entry.id}
        onClick={() => onAction(entry.id)}
        style={{ color: entry.color }}
      >
        {entry.icon}
      </button>
    </LazyTooltip>
  );
}, _sameButton);

const Bar = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  padding: theme.spacing(0.25, 0.5),
  borderBottom: `1px solid ${tarvoContextColors(theme).divider}`,
  '& .bar-button': plainIconButtonStyles(theme),
  '&[data-compact="true"] .bar-button': { padding: '5px' },
  '& .bar-gap': { flex: 1 },
}));

function _contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
}

/** A compact button's width: 24 px icon and 5 px padding, as on a phone. */
const _BUTTON_PX = 34;

// The width of the last bar measured: the next message's bar, in the same pane, starts from it and
// is not drawn a second time before its first paint.
let _lastWidth: number | null = null;

/**
 * The bar's own width, followed as its pane is resized. The first is read before the bar is first
 * painted, so the bar never shows a row of buttons that does not fit.
 */
function useOwnWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setOwnWidth] = useState<number | null>(() => _lastWidth);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const setWidth = (value: number) => {
      if (Number.isFinite(value)) _lastWidth = value;
      setOwnWidth(value);
    };
    // The first bar reads its width at once. A later one starts from the last bar's and waits for
    // the observer's first report, which comes after the page's own layout and before its paint.
    if (_lastWidth === null) setWidth(_contentWidth(element));
    const observer = new ResizeObserver(([entry]) => flushSync(() => setWidth(entry!.contentRect.width)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/**
 * The actions of the shown message; "More" holds the rarer ones, and on a bar too narrow for one
 * row also the buttons that do not fit, the least used first.
 */
export function EmailDetailToolbar({ buttons, more, onAction }: EmailDetailToolbarProps) {
  const { ref, width } = useOwnWidth();
  // The focused button stays on the bar through a re-measure: moved into "More", it would take
  // the focus with it.
  const [focusedId, setFocusedId] = useState<string | null>(null);
  // Room for the buttons and "More"; the first to go are the ones before the gap, from its side.
  const room = width === null ? buttons.length : Math.floor(width / _BUTTON_PX) - 1;
  const overflow = new Set<string>();
  const spillOrder = [...buttons.filter((b) => !b.end)].reverse().concat(buttons.filter((b) => b.end));
  for (const button of spillOrder) {
    if (buttons.length - overflow.size <= room) break;
    if (!button.pinned && button.id !== focusedId) overflow.add(button.id);
  }
  const shown = buttons.filter((button) => !overflow.has(button.id));
  const moved = buttons.filter((button) => overflow.has(button.id));
  // One handler for every render, so the buttons' props stay the same while the view's do not.
  const latest = useRef(onAction);
  latest.current = onAction;
  const act = useCallback((id: string) => latest.current(id), []);
  const bar = (button: DetailEntry) => <ToolbarButton key={button.id} entry={button} onAction={act} />;
  // Compact buttons wherever a row of full-size ones would not fit.
  const compact = width !== null && width < buttons.length * 40 + 48;
  return (
    <Bar
      ref={ref}
      role="toolbar"
      aria-label="Message actions"
      data-compact={compact}
      onFocus={(event) => setFocusedId(event.target.getAttribute('data-entry'))}
      onBlur={() => setFocusedId(null)}
    >
      {shown.filter((button) => !button.end).map(bar)}
      <div className="bar-gap" />
      {shown.filter((button) => button.end).map(bar)}
      <MoreActionsMenu onAction={act} entries={[...moved, ...more]} />
    </Bar>
  );
}
