import { styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import type { ReactNode, Ref } from 'react';
import { plainButtonStyles } from '../../../../../core/theme/plainButtonStyles';
import { buttonKeys } from '../../../../../core/widgets/buttonKeys';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { tarvoContextColors } from '../../../../../core/theme/TarvoContextColors';

export const TREE_INDENT_PX = 12;
/** The class of a tile's icon: the tile's rule colours it by the tile's state. */
export const TILE_ICON_CLASS = 'tile-icon';
/** With the icon class: the icon turns amber, not the accent, when its tile is selected. */
export const TILE_STAR_CLASS = 'tile-star';

export interface TreeTileProps {
  label: string;
  /** Read after the label by screen readers, such as the unread count. */
  detail?: string;
  icon: ReactNode;
  selected: boolean;
  /** An accepted payload hovers over the tile; this wins over the selected background. */
  highlighted: boolean;
  bold?: boolean;
  depth?: number;
  /** Before the icon: the chevron slot of folders. */
  leading?: ReactNode;
  /** After the label: the badge and the menu button. */
  trailing?: ReactNode;
  faded?: boolean;
  onOpen: () => void;
  dropRef?: Ref<HTMLDivElement>;
  dragRef?: Ref<HTMLDivElement>;
  /** Drag attributes and listeners for the tile's button. */
  dragProps?: object;
}

// The tile's look in one rule per theme: the tile, its button, label, icon and badge are plain
// elements and its states are attributes, so the tiles of a tree cost no style work of their own.
// Only the indent, which differs by depth, is an inline style.
const Tile = styled('div', { skipSx: true })(
  memoTheme(({ theme }) => {
    const colors = tarvoContextColors(theme);
    return {
      display: 'flex',
      alignItems: 'center',
      minHeight: 36,
      paddingRight: theme.spacing(0.5),
      borderRadius: theme.shape.borderRadius,
      backgroundColor: 'transparent',
      opacity: 1,
      '&:hover': { backgroundColor: TarvoColors.hoverBg },
      '&[data-selected="true"], &[data-selected="true"]:hover': { backgroundColor: TarvoColors.selectedBg },
      // An accepted payload hovering over the tile wins over the selected background.
      '&[data-highlighted="true"], &[data-highlighted="true"]:hover': {
        backgroundColor: TarvoColors.hoverBg,
      },
      '&[data-faded="true"]': { opacity: 0.4 },
      [`& .${TILE_ICON_CLASS}`]: { color: colors.textSecondary },
      [`&[data-selected="true"] .${TILE_ICON_CLASS}`]: { color: TarvoColors.accent },
      [`&[data-selected="true"] .${TILE_ICON_CLASS}.${TILE_STAR_CLASS}`]: { color: TarvoColors.amber },
      '& .tile-spacer': { width: 24, flexShrink: 0 },
      '& .tile-badge': {
        padding: theme.spacing(0, 0.75),
        borderRadius: Number(theme.shape.borderRadius) * 8,
        fontSize: 11,
        fontWeight: 600,
        lineHeight: '18px',
        color: colors.accentText,
        backgroundColor: 'rgba(126, 200, 227, 0.15)',
      },
      '& .tile-chevron': { padding: theme.spacing(0.25), color: colors.textTertiary },
      '& .tile-menu': { padding: theme.spacing(0.5), color: colors.textTertiary },
      // A press shows by a shade of the text colour while the pointer is down: plain CSS, where a
      // ripple would run script on every press.
      '& .tile-button': {
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: theme.spacing(1),
        padding: theme.spacing(0.75, 0.5),
        borderRadius: theme.shape.borderRadius,
        ...plainButtonStyles(theme),
      },
      '& .tile-label': {
        ...theme.typography.bodyMedium,
        flex: 1,
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        textAlign: 'left',
        color: colors.textPrimary,
        fontWeight: 400,
      },
      '& .tile-label[data-strong="true"]': { fontWeight: 600 },
      '&[data-selected="true"] .tile-label': { color: colors.accentText },
    };
  }),
);

/** One entry of the mailbox tree: the look shared by mailboxes, folders, Starred and categories. */
export function TreeTile(props: TreeTileProps) {
  const { label, detail, icon, selected, highlighted, bold = false, depth = 0, leading, trailing } = props;
  return (
    <Tile
      ref={props.dropRef}
      data-highlighted={highlighted || undefined}
      data-selected={selected || undefined}
      data-faded={props.faded || undefined}
      style={{ paddingLeft: `${4 + depth * TREE_INDENT_PX}px` }}
    >
      {leading}
      <div
        ref={props.dragRef}
        className="tile-button"
        role="button"
        tabIndex={0}
        aria-label={detail ? `${label}, ${detail}` : label}
        aria-current={selected ? 'page' : undefined}
        onClick={props.onOpen}
        {...buttonKeys(props.onOpen)}
        // The drag's keys listen in the capture phase, before the button's own.
        {...props.dragProps}
      >
        {icon}
        <span className="tile-label" data-strong={selected || bold || undefined}>
          {label}
        </span>
      </div>
      {trailing}
    </Tile>
  );
}
