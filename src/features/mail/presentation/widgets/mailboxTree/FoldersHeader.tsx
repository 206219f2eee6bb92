import CreateNewFolderIcon from '@mui/icons-material/CreateNewFolderOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../../../../../core/widgets/LazyTooltip';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode, type Ref } from 'react';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import type { DragData } from './dragData';
import { useMailDropTarget } from './useMailDrag';

/** A small heading of the tree ("FOLDERS", "CATEGORIES"). */
export const TreeHeading = memo(function TreeHeading({
  text,
  color,
  background = 'transparent',
  action,
  headingRef,
}: {
  text: string;
  color?: string;
  background?: string;
  action?: ReactNode;
  headingRef?: Ref<HTMLDivElement>;
}) {
  const colors = useTarvoContextColors();
  return (
    <Box
      ref={headingRef}
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 32,
        mt: 1.5,
        px: 1,
        borderRadius: 1,
        bgcolor: background,
      }}
    >
      <Typography
        variant="labelSmall"
        component="h3"
        sx={{ flex: 1, color: color ?? colors.textSecondary, letterSpacing: 1, m: 0 }}
      >
        {text}
      </Typography>
      {action}
    </Box>
  );
});

/** "FOLDERS" with the new-folder button; a child folder dropped here moves to the top level. */
export const FoldersHeader = memo(function FoldersHeader({
  onNewFolder,
  accepts,
}: {
  onNewFolder: () => void;
  accepts: (payload: DragData | null) => boolean;
}) {
  const colors = useTarvoContextColors();
  const drop = useMailDropTarget('folders-heading', { type: 'foldersHeading' }, accepts);
  return (
    <TreeHeading
      headingRef={drop.setNodeRef}
      text={drop.highlighted ? 'DROP HERE FOR TOP LEVEL' : 'FOLDERS'}
      color={drop.highlighted ? colors.accentText : undefined}
      background={drop.highlighted ? TarvoColors.hoverBg : undefined}
      action={
        <LazyTooltip disableInteractive title="New folder">
          <IconButton size="small" aria-label="New folder" onClick={onNewFolder} sx={{ p: 0.5 }}>
            <CreateNewFolderIcon fontSize="small" />
          </IconButton>
        </LazyTooltip>
      }
    />
  );
});
