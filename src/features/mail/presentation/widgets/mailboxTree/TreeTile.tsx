import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode, Ref } from 'react';
import { insetFocusRing } from '../../../../../core/theme/focusRing';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';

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

/** One entry of the mailbox tree: the look shared by mailboxes, folders, Starred and categories. */
export function TreeTile(props: TreeTileProps) {
  const { label, detail, icon, selected, highlighted, bold = false, depth = 0, leading, trailing } = props;
  const colors = useTarvoContextColors();
  const background = highlighted ? TarvoColors.hoverBg : selected ? TarvoColors.selectedBg : 'transparent';
  return (
    <Box
      ref={props.dropRef}
      data-highlighted={highlighted || undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 36,
        pl: `${4 + depth * TREE_INDENT_PX}px`,
        pr: 0.5,
        borderRadius: 1,
        bgcolor: background,
        opacity: props.faded ? 0.4 : 1,
        '&:hover': { bgcolor: highlighted || !selected ? TarvoColors.hoverBg : background },
      }}
    >
      {leading}
      <ButtonBase
        ref={props.dragRef}
        component="div"
        aria-label={detail ? `${label}, ${detail}` : label}
        aria-current={selected ? 'page' : undefined}
        onClick={props.onOpen}
        {...props.dragProps}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          gap: 1,
          py: 0.75,
          px: 0.5,
          borderRadius: 1,
          ...insetFocusRing,
        }}
      >
        {icon}
        <Typography
          variant="bodyMedium"
          noWrap
          sx={{
            flex: 1,
            minWidth: 0,
            textAlign: 'left',
            color: selected ? colors.accentText : colors.textPrimary,
            fontWeight: selected || bold ? 600 : 400,
          }}
        >
          {label}
        </Typography>
      </ButtonBase>
      {trailing}
    </Box>
  );
}
