/*
 * Holds the settings hub's account entries as plain data, so a page is added or moved by editing
 * the list and not the component that draws it. The entry type is shared with the security tiles,
 * which keeps both groups drawable by the same code; a new required field has to be filled in both
 * lists.
 */
import BadgeIcon from '@mui/icons-material/Badge';
import DescriptionIcon from '@mui/icons-material/Description';
import BlockIcon from '@mui/icons-material/Block';
import BeachAccessIcon from '@mui/icons-material/BeachAccess';
import FilterListIcon from '@mui/icons-material/FilterList';
import LabelIcon from '@mui/icons-material/Label';
import MoveToInboxIcon from '@mui/icons-material/MoveToInbox';
import type { SvgIconComponent } from '@mui/icons-material';

export interface SettingsAccountTile {
  /**
   * The component itself, not a rendered element, so whoever draws the tile chooses its size and
   * colour.
   */
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  /**
   * An absolute path that has to match a registered route. It is a plain string, so the compiler
   * does not catch a mistyped one.
   */
  path: string;
}

/** The hub's account pages, in their order; each opens in place of the hub. */
export const settingsAccountTiles: readonly SettingsAccountTile[] = [
  {
    icon: BadgeIcon,
    title: 'Identities & Signatures',
    subtitle: 'Manage sender identities',
    path: '/settings/identities',
  },
  {
    icon: BeachAccessIcon,
    title: 'Vacation Responder',
    subtitle: 'Configure auto-reply',
    path: '/settings/vacation',
  },
  {
    icon: FilterListIcon,
    title: 'Mail Filters (Sieve)',
    subtitle: 'Manage server-side filters',
    path: '/settings/filters',
  },
  {
    icon: DescriptionIcon,
    title: 'Email Templates',
    subtitle: 'Reusable email templates',
    path: '/settings/templates',
  },
  {
    icon: LabelIcon,
    title: 'Categories',
    subtitle: 'Color-coded email labels',
    path: '/settings/categories',
  },
  {
    icon: BlockIcon,
    title: 'Blocked senders',
    subtitle: 'Send mail from these addresses to Junk',
    path: '/settings/blocked-senders',
  },
  {
    icon: MoveToInboxIcon,
    title: 'Import mail',
    subtitle: 'Import messages from an .mbox or .eml file',
    path: '/settings/import',
  },
];
