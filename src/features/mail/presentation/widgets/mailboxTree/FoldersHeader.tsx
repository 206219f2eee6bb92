/*
 * Draws the headings of the mailbox tree, one of which is also a drop target. The drop hook gets
 * the heading's element through `headingRef` and gives back a `highlighted` flag, which switches
 * both the wording and the colours. Both components are memoized, so a parent's render skips them
 * only while their props keep the same identity, callbacks included.
 */
import CreateNewFolderIcon from '@mui/icons-material/CreateNewFolderOutlined';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../../../../../core/widgets/LazyTooltip';
import { styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import { memo, type ReactNode, type Ref } from 'react';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { tarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import type { DragData } from './dragData';
import { useMailDropTarget } from './useMailDrag';

// One rule per theme for the tree's headings; a drop hovering over one is an attribute.
const Heading = styled('div', { skipSx: true })(
  memoTheme(({ theme }) => {
    const colors = tarvoContextColors(theme);
    return {
      display: 'flex',
      alignItems: 'center',
      minHeight: 32,
      marginTop: theme.spacing(1.5),
      padding: theme.spacing(0, 1),
      borderRadius: theme.shape.borderRadius,
      backgroundColor: 'transparent',
      '& h3': {
        ...theme.typography.labelSmall,
        flex: 1,
        margin: 0,
        letterSpacing: 1,
        color: colors.textSecondary,
      },
      '&[data-highlighted="true"]': { backgroundColor: TarvoColors.hoverBg },
      '&[data-highlighted="true"] h3': { color: colors.accentText },
    };
  }),
);

/** A small heading of the tree ("FOLDERS", "CATEGORIES"). */
export const TreeHeading = memo(function TreeHeading({
  text,
  highlighted = false,
  action,
  headingRef,
}: {
  text: string;
  /** A payload the heading takes hovers over it. */
  highlighted?: boolean;
  /**
   * An element built inline is a new prop on each render, so a heading given one renders whenever
   * its parent does.
   */
  action?: ReactNode;
  headingRef?: Ref<HTMLDivElement>;
}) {
  // False becomes `undefined` so that the attribute is left out altogether; the style rules match
  // only the value "true".
  return (
    <Heading ref={headingRef} data-highlighted={highlighted || undefined}>
      <h3>{text}</h3>
      {action}
    </Heading>
  );
});

/** "FOLDERS" with the new-folder button; a child folder dropped here moves to the top level. */
export const FoldersHeader = memo(function FoldersHeader({
  onNewFolder,
  accepts,
}: {
  onNewFolder: () => void;
  /**
   * Decides which payloads light up the heading. A function created anew on each parent render
   * would defeat the memo.
   */
  accepts: (payload: DragData | null) => boolean;
}) {
  // This only registers the heading as a target under its own id and `type`; the move itself is
  // not carried out here.
  const drop = useMailDropTarget('folders-heading', { type: 'foldersHeading' }, accepts);
  return (
    <TreeHeading
      headingRef={drop.setNodeRef}
      text={drop.highlighted ? 'DROP HERE FOR TOP LEVEL' : 'FOLDERS'}
      highlighted={drop.highlighted}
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
