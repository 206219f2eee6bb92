import EnhancedEncryptionIcon from '@mui/icons-material/EnhancedEncryption';
import LockResetIcon from '@mui/icons-material/LockReset';
import PasswordIcon from '@mui/icons-material/Password';
import type { SettingsAccountTile } from './settingsAccountTiles';

/** The hub's security pages, in their order; each opens in place of the hub. */
export const settingsSecurityTiles: readonly SettingsAccountTile[] = [
  {
    icon: EnhancedEncryptionIcon,
    title: 'Encryption',
    subtitle: 'Easy Encryption & PGP keys',
    path: '/settings/encryption',
  },
  {
    icon: LockResetIcon,
    title: 'Change Password',
    subtitle: 'Update your login password',
    path: '/settings/password',
  },
  {
    icon: PasswordIcon,
    title: 'App Passwords',
    subtitle: 'Credentials for mail clients (IMAP/SMTP)',
    path: '/settings/app-passwords',
  },
];
