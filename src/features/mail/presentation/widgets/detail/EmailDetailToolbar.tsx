import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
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

function ToolbarButton(props: { title: string; icon: ReactElement; onClick: () => void; color?: string }) {
  return (
    <Tooltip title={props.title}>
      <IconButton aria-label={props.title} onClick={props.onClick} sx={{ color: props.color }}>
        {props.icon}
      </IconButton>
    </Tooltip>
  );
}

/** A compact button's width: 24 px icon and 5 px padding, as on a phone. */
const _BUTTON_PX = 34;

/** The bar's own width, followed as its pane is resized. */
function useOwnWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry!.contentRect.width));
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
  const colors = useTarvoContextColors();
  const { ref, width } = useOwnWidth();
  // Room for the buttons and "More"; the first to go are the ones before the gap, from its side.
  const room = width === null ? buttons.length : Math.floor(width / _BUTTON_PX) - 1;
  const overflow = new Set<string>();
  const spillOrder = [...buttons.filter((b) => !b.end)].reverse().concat(buttons.filter((b) => b.end));
  for (const button of spillOrder) {
    if (buttons.length - overflow.size <= room) break;
    if (!button.pinned) overflow.add(button.id);
  }
  const shown = buttons.filter((button) => !overflow.has(button.id));
  const moved = buttons.filter((button) => overflow.has(button.id));
  const bar = (button: DetailEntry) => (
    <ToolbarButton
      key={button.id}
      title={button.title}
      icon={button.icon}
      color={button.color}
      onClick={() => onAction(button.id)}
    />
  );
  // Compact buttons wherever a row of full-size ones would not fit.
  const compact = width !== null && width < buttons.length * 40 + 48;
  return (
    <Box
      ref={ref}
      role="toolbar"
      aria-label="Message actions"
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: 0.5,
        py: 0.25,
        borderBottom: `1px solid ${colors.divider}`,
        '& .MuiIconButton-root': { p: compact ? '5px' : 1 },
      }}
    >
      {shown.filter((button) => !button.end).map(bar)}
      <Box sx={{ flex: 1 }} />
      {shown.filter((button) => button.end).map(bar)}
      <MoreActionsMenu onAction={onAction} entries={[...moved, ...more]} />
    </Box>
  );
}
