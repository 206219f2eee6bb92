/*
 * Draws the mailbox navigation and turns a click on a tile into a path for `onNavigate`.
 * MailboxTreeView picks what to show from the load status and hands loaded mailboxes to
 * LoadedTree, which derives a model of system mailboxes, folder rows and one folder tree. That
 * tree goes down to the drop targets, where `useAccepts` or MailboxTile binds it into a drop rule.
 * Selection, collapsed folders and the active filter all come in as props, so a click shows only
 * after the parent passes new ones. Much of the code keeps object and function identities stable,
 * because the memoised tiles compare their props by identity.
 */
import ScheduleIcon from '@mui/icons-material/Schedule';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo } from 'react';
import { useSteadyCallback } from '../../../../../core/widgets/useSteadyCallback';
import { argbToCss } from '../../../../../core/theme/argbToCss';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { tarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import type { EmailCategory } from '../../../domain/EmailCategory';
import type { FolderTree } from '../../../domain/FolderTree';
import type { Mailbox } from '../../../domain/models/Mailbox';
import { MAILBOX_ROLE_ALIASES } from '../../../domain/resolveMailboxId';
import type { MailboxListState } from '../folderDialogs/MailboxListState';
import type { DragData, DropTarget } from './dragData';
import { acceptsDrop } from './dropRules';
import { CategorySquare, FilterTile } from './FilterTile';
import type { FolderActions } from './FolderActionsMenu';
import { FoldersHeader, TreeHeading } from './FoldersHeader';
import { MailboxTile } from './MailboxTile';
import { mailboxTreeModel } from './mailboxTreeModel';
import { TILE_ICON_CLASS, TILE_STAR_CLASS, TreeTile } from './TreeTile';

/**
 * Serves both as the keyword written into the Starred link and as the value that marks the Starred
 * tile as selected.
 */
export const STARRED_KEYWORD = '$flagged';

export interface MailboxTreeViewProps {
  mailboxes: MailboxListState;
  /**
   * Compared with mailbox ids to mark the shown tile, so a role alias would match nothing here;
   * null marks none.
   */
  resolvedMailboxId: string | null;
  /** The route's mailbox (id or role alias), the base of the filter links. */
  selectedMailboxId: string | null;
  /**
   * The active filter, or null for none. While it is set, no mailbox tile is marked as shown.
   */
  categoryKeyword: string | null;
  /**
   * Ids of the closed folders. The model is rebuilt only when this set is a different object, so a
   * change needs a new set; adding to the old one would go unnoticed.
   */
  collapsed: ReadonlySet<string>;
  /**
   * Adds a fixed Snoozed tile above the folders, or none when null. It does not remove the folder
   * from the tree below.
   */
  snoozedFolder: Mailbox | null;
  categories: readonly EmailCategory[];
  /**
   * This and the callbacks below may be new functions on every render; LoadedTree wraps those it
   * hands to tiles.
   */
  onNavigate: (path: string) => void;
  onRetry: () => void;
  onToggleCollapsed: (folderId: string) => void;
  onNewFolder: () => void;
  folderActions: (folder: Mailbox) => FolderActions;
}

/** A role the route understands goes by its name; any other role mailbox by its id. */
function _mailboxPath(mailbox: Mailbox): string {
  // With the role `trash` the path is `/mail/trash`; a role missing from the aliases, such as
  // `memos` on a mailbox with id `me`, gives `/mail/me`.
  const role = mailbox.role;
  return `/mail/${role !== null && MAILBOX_ROLE_ALIASES.includes(role) ? role : mailbox.id}`;
}

/**
 * Works as a toggle: for base `inbox` and keyword `$label_work` it gives
 * `/mail/inbox?category=%24label_work`, or plain `/mail/inbox` when that filter is already
 * selected. Encoding keeps characters such as `&` in a keyword from splitting the query.
 */
function _filterPath(base: string, keyword: string, selected: boolean): string {
  return selected ? `/mail/${base}` : `/mail/${base}?category=${encodeURIComponent(keyword)}`;
}

/**
 * Kept outside the components so that each target is one object for good; built during render, it
 * would give `useAccepts` a new dependency and a new function each time.
 */
const _STARRED_TARGET: DropTarget = { type: 'starred' };
const _FOLDERS_HEADING_TARGET: DropTarget = { type: 'foldersHeading' };

/** The drop rule of one target of the tree, one function while the tree stays the same. */
function useAccepts(tree: FolderTree, target: DropTarget) {
  // Both arguments are compared by identity, so callers must pass a constant or memoised target.
  return useCallback((payload: DragData | null) => acceptsDrop(payload, target, tree), [tree, target]);
}

interface FilterLinkProps {
  selected: boolean;
  /** Opens the filter of the keyword over the shown mailbox, or leaves it when it is selected. */
  onOpenFilter: (keyword: string, selected: boolean) => void;
  tree: FolderTree;
}

const StarredTile = memo(function StarredTile({ selected, onOpenFilter, tree }: FilterLinkProps) {
  const onOpen = useCallback(() => onOpenFilter(STARRED_KEYWORD, selected), [onOpenFilter, selected]);
  return (
    <FilterTile
      id="starred"
      label="Starred"
      icon={<StarIcon fontSize="small" className={`${TILE_ICON_CLASS} ${TILE_STAR_CLASS}`} />}
      selected={selected}
      onOpen={onOpen}
      target={_STARRED_TARGET}
      accepts={useAccepts(tree, _STARRED_TARGET)}
    />
  );
});

const CategoryTile = memo(function CategoryTile({
  category,
  selected,
  onOpenFilter,
  tree,
}: FilterLinkProps & { category: EmailCategory }) {
  // Memoised for `useAccepts` below, which would otherwise return a new rule on every draw.
  const target = useMemo<DropTarget>(() => ({ type: 'category', category }), [category]);
  const onOpen = useCallback(
    () => onOpenFilter(category.keyword, selected),
    [onOpenFilter, category.keyword, selected],
  );
  return (
    <FilterTile
      id={`category:${category.id}`}
      label={category.name}
      icon={<CategorySquare color={argbToCss(category.color)} />}
      selected={selected}
      onOpen={onOpen}
      target={target}
      accepts={useAccepts(tree, target)}
    />
  );
});

/**
 * The note's style hangs on a class name under the column, so the plain paragraph in LoadedTree
 * needs no styled component. `memoTheme` reuses the computed styles while the theme stays the
 * same, and `skipSx` means an `sx` prop has no effect here.
 */
const TreeColumn = styled('div', { skipSx: true })(
  memoTheme(({ theme }) => ({
    display: 'flex',
    flexDirection: 'column',
    padding: theme.spacing(0.5),
    '& .tree-note': {
      ...theme.typography.bodySmall,
      margin: 0,
      padding: theme.spacing(0.5, 1.5),
      color: tarvoContextColors(theme).textSecondary,
    },
  })),
);

// The tiles are memoised and get steady callbacks and one tree object: a switch of folder draws
// again only the tiles whose selection changed.
function LoadedTree(props: MailboxTreeViewProps & { loaded: readonly Mailbox[] }) {
  const { loaded, resolvedMailboxId, categoryKeyword, snoozedFolder, collapsed } = props;
  // Any new `loaded` or `collapsed` object yields a new `model.tree`, which is a prop of all the
  // memoised tiles and so draws them again.
  const model = useMemo(() => mailboxTreeModel(loaded, collapsed), [loaded, collapsed]);
  const onNavigate = useSteadyCallback(props.onNavigate);
  const onToggleCollapsed = useSteadyCallback(props.onToggleCollapsed);
  const folderActions = useSteadyCallback(props.folderActions);
  const onNewFolder = useSteadyCallback(props.onNewFolder);
  // Reads the mailbox at the time of the click. After a switch from `inbox` to `sent` the category
  // tiles keep the same function and need no redraw, yet their links open over `sent`. With no
  // selected mailbox the filter falls back to `inbox`.
  const onOpenFilter = useSteadyCallback((keyword: string, selected: boolean) =>
    props.onNavigate(_filterPath(props.selectedMailboxId ?? 'inbox', keyword, selected)),
  );
  const headingAccepts = useAccepts(model.tree, _FOLDERS_HEADING_TARGET);
  const filtered = categoryKeyword !== null;
  // An active filter takes the mark away from the mailbox: with `$flagged` set, Starred is
  // selected and Inbox is not, though Inbox is still the resolved mailbox. When the snoozed folder
  // is shown, its fixed tile and its row in the tree are both marked.
  const isShown = (mailbox: Mailbox) => !filtered && mailbox.id === resolvedMailboxId;
  const starredSelected = categoryKeyword === STARRED_KEYWORD;
  // System mailboxes get neither `folderActions` nor `onToggleCollapsed`, so they have no menu and
  // nothing to collapse. The fixed Snoozed tile is a bare TreeTile without a drop target; drops on
  // that folder go to its row below.
  return (
    <TreeColumn>
      {model.systemMailboxes.map((mailbox) => (
        <MailboxTile
          key={mailbox.id}
          mailbox={mailbox}
          selected={isShown(mailbox)}
          depth={0}
          hasChildren={false}
          expanded
          path={_mailboxPath(mailbox)}
          onNavigate={onNavigate}
          tree={model.tree}
        />
      ))}
      <StarredTile selected={starredSelected} onOpenFilter={onOpenFilter} tree={model.tree} />
      {snoozedFolder && (
        <TreeTile
          label="Snoozed"
          icon={<ScheduleIcon fontSize="small" className={TILE_ICON_CLASS} />}
          selected={isShown(snoozedFolder)}
          highlighted={false}
          onOpen={() => onNavigate(`/mail/${snoozedFolder.id}`)}
        />
      )}
      <FoldersHeader onNewFolder={onNewFolder} accepts={headingAccepts} />
      {model.folderRows.length === 0 && <p className="tree-note">No folders yet</p>}
      {model.folderRows.map(({ folder, depth, hasChildren, expanded }) => (
        <MailboxTile
          key={folder.id}
          mailbox={folder}
          selected={isShown(folder)}
          depth={depth}
          hasChildren={hasChildren}
          expanded={expanded}
          path={`/mail/${folder.id}`}
          onNavigate={onNavigate}
          onToggleCollapsed={onToggleCollapsed}
          folderActions={folderActions}
          tree={model.tree}
        />
      ))}
      <TreeHeading text="CATEGORIES" />
      {props.categories.map((category) => (
        <CategoryTile
          key={category.id}
          category={category}
          selected={categoryKeyword === category.keyword}
          onOpenFilter={onOpenFilter}
          tree={model.tree}
        />
      ))}
    </TreeColumn>
  );
}

/** The mailbox navigation: role mailboxes, Starred, Snoozed, the folder tree and the categories. */
export function MailboxTreeView(props: MailboxTreeViewProps) {
  const { mailboxes } = props;
  // LoadedTree is mounted only on success, so its hooks can rely on having data. A return to
  // pending or error unmounts it, but collapsed folders and selection survive because they live in
  // the props.
  return (
    <Box component="nav" aria-label="Mailboxes">
      {mailboxes.status === 'pending' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={20} sx={{ color: TarvoColors.accent }} aria-label="Loading mailboxes" />
        </Box>
      )}
      {mailboxes.status === 'error' && (
        <Box sx={{ px: 1.5, py: 1 }}>
          <Typography variant="bodySmall" color="error">
            Failed to load mailboxes
          </Typography>
          <Button size="small" onClick={props.onRetry}>
            Retry
          </Button>
        </Box>
      )}
      {mailboxes.status === 'success' && <LoadedTree {...props} loaded={mailboxes.data} />}
    </Box>
  );
}
