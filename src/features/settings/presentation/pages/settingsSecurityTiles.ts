import PasswordIcon from '@mui/icons-material/Password';
import type { SettingsAccountTile } from './settingsAccountTiles';

/** The hub's security pages, in their order; each opens in place of the hub. */
export const settingsSecurityTiles: readonly SettingsAccountTile[] = [
  {
    icon: PasswordIcon,
    title: 'App Passwords',
    subtitle: 'Credentials for mail clients (IMAP/SMTP)',
    path: '/settings/app-passwords',
  },
];
