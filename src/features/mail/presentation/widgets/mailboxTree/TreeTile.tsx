import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import type { ReactNode, Ref } from 'react';
import { insetFocusRing } from '../../../../../core/theme/focusRing';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { tarvoContextColors } from '../../../../../core/theme/TarvoContextColors';

export const TREE_INDENT_PX = 12;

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

// The tile's look in one rule per theme; its states are attributes, so the tiles of a tree cost no
// style work of their own. Only the indent, which differs by depth, is an inline style.
const Tile = styled('div')(
  memoTheme(({ theme }) => ({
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
    '&[data-highlighted="true"], &[data-highlighted="true"]:hover': { backgroundColor: TarvoColors.hoverBg },
    '&[data-faded="true"]': { opacity: 0.4 },
  })),
);

// A press shows by a shade of the text colour while the pointer is down: plain CSS, where the ripple
// would run script on every press. Forced colours drop the shade, so an outline shows it there.
const TileButton = styled(ButtonBase)(
  memoTheme(({ theme }) => ({
    flex: 1,
    minWidth: 0,
    justifyContent: 'flex-start',
    gap: theme.spacing(1),
    padding: theme.spacing(0.75, 0.5),
    borderRadius: theme.shape.borderRadius,
    '&:active': { backgroundColor: alpha(theme.palette.text.primary, theme.palette.action.activatedOpacity) },
    '@media (forced-colors: active)': {
      '&:active': { outline: '2px solid ButtonText', outlineOffset: '-2px' },
    },
    ...insetFocusRing,
  })),
) as typeof ButtonBase;

const TileLabel = styled(Typography)(
  memoTheme(({ theme }) => {
    const colors = tarvoContextColors(theme);
    return {
      flex: 1,
      minWidth: 0,
      textAlign: 'left',
      color: colors.textPrimary,
      fontWeight: 400,
      '&[data-strong="true"]': { fontWeight: 600 },
      '&[data-selected="true"]': { color: colors.accentText },
    };
  }),
) as typeof Typography;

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
      <TileButton
        ref={props.dragRef}
        component="div"
        aria-label={detail ? `${label}, ${detail}` : label}
        aria-current={selected ? 'page' : undefined}
        disableRipple
        onClick={props.onOpen}
        {...props.dragProps}
      >
        {icon}
        <TileLabel
          variant="bodyMedium"
          noWrap
          data-selected={selected || undefined}
          data-strong={selected || bold || undefined}
        >
          {label}
        </TileLabel>
      </TileButton>
      {trailing}
    </Tile>
  );
}
