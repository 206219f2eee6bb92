import ScheduleIcon from '@mui/icons-material/Schedule';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { argbToCss } from '../../../../../core/theme/argbToCss';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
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
import { TreeTile } from './TreeTile';

export const STARRED_KEYWORD = '$flagged';

export interface MailboxTreeViewProps {
  mailboxes: MailboxListState;
  resolvedMailboxId: string | null;
  /** The route's mailbox (id or role alias), the base of the filter links. */
  selectedMailboxId: string | null;
  categoryKeyword: string | null;
  collapsed: ReadonlySet<string>;
  snoozedFolder: Mailbox | null;
  categories: readonly EmailCategory[];
  onNavigate: (path: string) => void;
  onRetry: () => void;
  onToggleCollapsed: (folderId: string) => void;
  onNewFolder: () => void;
  folderActions: (folder: Mailbox) => FolderActions;
}

/** A role the route understands goes by its name; any other role mailbox by its id. */
function _mailboxPath(mailbox: Mailbox): string {
  const role = mailbox.role;
  return `/mail/${role !== null && MAILBOX_ROLE_ALIASES.includes(role) ? role : mailbox.id}`;
}

function _filterPath(base: string, keyword: string, selected: boolean): string {
  return selected ? `/mail/${base}` : `/mail/${base}?category=${encodeURIComponent(keyword)}`;
}

function LoadedTree(props: MailboxTreeViewProps & { loaded: readonly Mailbox[] }) {
  const { loaded, resolvedMailboxId, categoryKeyword, onNavigate, snoozedFolder } = props;
  const colors = useTarvoContextColors();
  const model = mailboxTreeModel(loaded, props.collapsed);
  const filtered = categoryKeyword !== null;
  const base = props.selectedMailboxId ?? 'inbox';
  const accepts = (tree: FolderTree, target: DropTarget) => (payload: DragData | null) =>
    acceptsDrop(payload, target, tree);
  const isShown = (mailbox: Mailbox) => !filtered && mailbox.id === resolvedMailboxId;
  const starredSelected = categoryKeyword === STARRED_KEYWORD;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: 0.5, py: 0.5 }}>
      {model.systemMailboxes.map((mailbox) => (
        <MailboxTile
          key={mailbox.id}
          mailbox={mailbox}
          selected={isShown(mailbox)}
          depth={0}
          hasChildren={false}
          expanded
          onOpen={() => onNavigate(_mailboxPath(mailbox))}
          accepts={accepts(model.tree, { type: 'mailbox', mailbox })}
        />
      ))}
      <FilterTile
        id="starred"
        label="Starred"
        icon={
          <StarIcon
            fontSize="small"
            sx={{ color: starredSelected ? TarvoColors.amber : colors.textSecondary }}
          />
        }
        selected={starredSelected}
        onOpen={() => onNavigate(_filterPath(base, STARRED_KEYWORD, starredSelected))}
        target={{ type: 'starred' }}
        accepts={accepts(model.tree, { type: 'starred' })}
      />
      {snoozedFolder && (
        <TreeTile
          label="Snoozed"
          icon={
            <ScheduleIcon
              fontSize="small"
              sx={{ color: isShown(snoozedFolder) ? TarvoColors.accent : colors.textSecondary }}
            />
          }
          selected={isShown(snoozedFolder)}
          highlighted={false}
          onOpen={() => onNavigate(`/mail/${snoozedFolder.id}`)}
        />
      )}
      <FoldersHeader
        onNewFolder={props.onNewFolder}
        accepts={accepts(model.tree, { type: 'foldersHeading' })}
      />
      {model.folderRows.length === 0 && (
        <Typography variant="bodySmall" sx={{ px: 1.5, py: 0.5, color: colors.textSecondary }}>
          No folders yet
        </Typography>
      )}
      {model.folderRows.map(({ folder, depth, hasChildren, expanded }) => (
        <MailboxTile
          key={folder.id}
          mailbox={folder}
          selected={isShown(folder)}
          depth={depth}
          hasChildren={hasChildren}
          expanded={expanded}
          onOpen={() => onNavigate(`/mail/${folder.id}`)}
          onToggle={hasChildren ? () => props.onToggleCollapsed(folder.id) : undefined}
          actions={props.folderActions(folder)}
          accepts={accepts(model.tree, { type: 'mailbox', mailbox: folder })}
        />
      ))}
      <TreeHeading text="CATEGORIES" />
      {props.categories.map((category) => {
        const selected = categoryKeyword === category.keyword;
        const target: DropTarget = { type: 'category', category };
        return (
          <FilterTile
            key={category.id}
            id={`category:${category.id}`}
            label={category.name}
            icon={<CategorySquare color={argbToCss(category.color)} />}
            selected={selected}
            onOpen={() => onNavigate(_filterPath(base, category.keyword, selected))}
            target={target}
            accepts={accepts(model.tree, target)}
          />
        );
      })}
    </Box>
  );
}

/** The mailbox navigation: role mailboxes, Starred, Snoozed, the folder tree and the categories. */
export function MailboxTreeView(props: MailboxTreeViewProps) {
  const { mailboxes } = props;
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
