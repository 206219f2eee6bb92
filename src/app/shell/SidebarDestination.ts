import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Contacts from '@mui/icons-material/Contacts';
import Mail from '@mui/icons-material/Mail';
import Settings from '@mui/icons-material/Settings';
import type { SvgIconComponent } from '@mui/icons-material';

/** One area of the app; its icon stands for it both selected and not. */
export interface SidebarDestination {
  readonly icon: SvgIconComponent;
  readonly label: string;
  readonly path: string;
}

export const sidebarDestinations: readonly SidebarDestination[] = [
  { icon: Mail, label: 'Mail', path: '/mail/inbox' },
  { icon: CalendarMonth, label: 'Calendar', path: '/calendar' },
  { icon: Contacts, label: 'Contacts', path: '/contacts' },
  { icon: Settings, label: 'Settings', path: '/settings' },
];

const _AREA_PREFIXES = ['/mail', '/calendar', '/contacts', '/settings'];

/** The area of a location (path and query); a location of no area counts as mail. */
export function selectedDestinationIndex(location: string): number {
  const index = _AREA_PREFIXES.findIndex((prefix) => location.startsWith(prefix));
  return index === -1 ? 0 : index;
}

/** From this width (CSS pixels) the shell shows the rail instead of the bottom bar. */
export const RAIL_MIN_WIDTH = 600;
